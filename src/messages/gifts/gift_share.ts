import type { CustomerApi } from '@/backend/backend';
import type { JsonMap } from '@/frame/model/records';
import { openExternal } from '@/frame/services/open_external';
import type { TextContext } from '@/frame/texts/texts';
import { platformShareSheet } from '@/platform/share';
import { giftShareText, whatsAppLink } from './gift_words';

/** WhatsApp's click-to-chat address with no phone number. */
const whatsAppBase = 'https://wa.me/';

/** The gift message for this client's back end. */
export function giftMessage(ctx: TextContext, api: CustomerApi, gift: JsonMap): string {
  return giftShareText(ctx, api.baseUri.origin, gift);
}

/** Sends the gift message through WhatsApp; where it does not open, the message goes to the clipboard. */
export async function shareGift(ctx: TextContext, api: CustomerApi, gift: JsonMap): Promise<void> {
  const text = giftMessage(ctx, api, gift);
  if (!(await openExternal(whatsAppLink(whatsAppBase, text)))) await platformShareSheet().copyText(text);
}
