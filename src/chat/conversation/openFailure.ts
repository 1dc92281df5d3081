import { ApiError } from '../../core/api';

export type OpenFailureKind = 'blocked' | 'unavailable' | 'not_found' | 'network';
export type OpenFailure = { kind: OpenFailureKind; message: string };

/** Why a conversation would not open; anything but a refusal counts as the network. */
export function classifyOpenFailure(error: unknown): OpenFailureKind {
  if (!(error instanceof ApiError)) return 'network';
  const body: unknown = error.body;
  const code = typeof body === 'object' && body !== null && 'code' in body ? body.code : undefined;
  if (error.status === 403) return code === 'BLOCKED' ? 'blocked' : 'unavailable';
  if (error.status === 404) return 'not_found';
  return 'network';
}
