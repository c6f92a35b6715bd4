import { isJsonMap, type JsonMap } from '@/frame/model/records';
import { clock } from '@/frame/texts/texts';
import { instantOrNone } from '@/frame/time/riyadh_time';

/** The whole conversation of a load or send answer; an answer without its list is a fault of the back end. */
export function messagesOf(answer: JsonMap): JsonMap[] {
  const list = answer.messages;
  if (!Array.isArray(list) || !list.every(isJsonMap)) throw new TypeError('Invalid conversation');
  return list;
}

/** The Saudi clock time of the instant at `key`; empty when it is missing or unreadable. */
export function clockAt(record: JsonMap, key: string): string {
  const at = instantOrNone(record[key]);
  return at ? clock(at) : '';
}
