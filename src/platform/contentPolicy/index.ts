export { contentSecurityPolicy, originOf, originPatternOf, type PolicyOrigins } from './contentSecurityPolicy';
