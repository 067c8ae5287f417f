import type { ConfigDTO as RemoteConfigDTO } from '../config/remoteConfig';
import { defineModel, json, listOf, text } from '../data/models/fields';

/** One remote setting, as remoteConfig stores it. */
export type ConfigDTO = RemoteConfigDTO;

/** The request envelope: {"data": payload}, or {} without a payload. */
export interface RequestDTO {
  /** The payload's JSON form (a model's toJson, or plain JSON). */
  data?: unknown;
}

export function emptyRequest(): RequestDTO {
  return {};
}

export function requestWith(data: unknown): RequestDTO {
  return { data };
}

export const RequestDTO = {
  toJson(request: RequestDTO): Record<string, unknown> {
    return request.data === undefined ? {} : { data: request.data };
  },
};

export const ConfigDTO = defineModel<ConfigDTO>('ConfigDTO', [text('configName'), text('configValue')]);

/** The response envelope. */
export interface ResponseDTO {
  txnId?: string;
  errorCode?: string;
  statusCode?: string;
  /** The payload as decoded JSON; callers read it with their operation's model. */
  data?: unknown;
  configs?: ConfigDTO[];
}

export const ResponseDTO = defineModel<ResponseDTO>('ResponseDTO', [
  text('txnId'),
  text('errorCode'),
  text('statusCode'),
  json('data'),
  listOf('configs', ConfigDTO),
]);

/**
 * The answer's "data" when the backend accepted the call: "errorCode" is `code` ("0" unless
 * given) and "data" is present (not null). Undefined for any other answer or none at all.
 */
export function acceptedData(answer: ResponseDTO | undefined, code = '0'): unknown {
  if (answer === undefined || answer.errorCode !== code || answer.data === undefined || answer.data === null) return undefined;
  return answer.data;
}

export interface RenewTokenRequestDTO {
  refreshToken?: string;
}

export const RenewTokenRequestDTO = defineModel<RenewTokenRequestDTO>('RenewTokenRequestDTO', [text('refreshToken')]);

export interface RenewedTokensDTO {
  accessToken?: string;
  refreshToken?: string;
}

export const RenewedTokensDTO = defineModel<RenewedTokensDTO>('RenewedTokensDTO', [text('accessToken'), text('refreshToken')]);
