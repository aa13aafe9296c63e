export { contentSecurityPolicy, originOf, type PolicyOrigins } from './contentSecurityPolicy';
