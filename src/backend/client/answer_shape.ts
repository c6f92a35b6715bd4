import { isJsonMap, type JsonMap } from '@/frame/model/records';
import { CustomerApiException } from './api_errors';

// An answer of the wrong shape is a fault of the back end: it fails like an unreadable answer ("server"
// without a status), so screens that catch back-end errors catch it too.

/** The answer as a map, or a "server" error. */
export function mapAnswer(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new CustomerApiException('server');
  return value;
}

/** The answer as a list of maps, or a "server" error. */
export function rowsAnswer(value: unknown): JsonMap[] {
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new CustomerApiException('server');
  return value;
}
