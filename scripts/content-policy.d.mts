/*
 * Types for the JavaScript policy module. Building a policy is asynchronous; reading one back may
 * give undefined.
 */
import type { Plugin } from 'vite';

export declare const POLICY_MODULE: string;
export declare function buildContentPolicy(root: string, mode: string): Promise<string>;
export declare function policyTag(policy: string): string;
export declare function policyOfPage(html: string): string | undefined;
export declare function contentPolicyPlugin(): Plugin;
