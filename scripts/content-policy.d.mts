/**
 * Types for the policy helpers; baseUrl must be an absolute URL.
 */
export const STYLESHEET_ONLOAD: string;
export function contentPolicy(baseUrl: string): string;
export function withContentPolicy(html: string, baseUrl: string): string;
