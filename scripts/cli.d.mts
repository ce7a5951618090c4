/*
 * Types the plain JavaScript helpers of cli.mjs for TypeScript callers. The options given to
 * `parseCommandLine` pass through `O` into its return type, so each parsed value is typed from its
 * own option.
 */
import type { ParseArgsOptionsConfig, parseArgs } from 'node:util';

export class UsageError extends Error {}

export interface CommandLine<O extends ParseArgsOptionsConfig> {
  options?: O;
  positionals?: { min: number; max: number };
}

export function parseCommandLine<O extends ParseArgsOptionsConfig = Record<never, never>>(
  spec: CommandLine<O>,
  argv?: string[]
): ReturnType<typeof parseArgs<{ options: O; allowPositionals: true; strict: true }>>;

export function callerFolder(): string;

export function callerPath(file: string): string;

/**
 * An absent `text` without a `fallback` throws UsageError.
 */
export function numberOption(
  text: string | undefined,
  name: string,
  options?: { fallback?: number; integer?: boolean; positive?: boolean }
): number;

export function runCli(usage: string, main: () => Promise<number | void> | number | void): void;
