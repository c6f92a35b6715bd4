// The appointment screen's actions at the time of the visit: the no-show report and the start code,
// sharing the screen's one-at-a-time action. Their failures have a sentence of their own, which stays
// until a start code is asked for again.
import { useEffect, useReducer, useState } from 'react';
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { type JsonMap, textAt } from '@/frame/model/records';
import { showOutcome } from '@/frame/nav/outcome';
import type { PageStack } from '@/frame/nav/page_stack';
import type { Action } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { reportedWord } from '@/frame/texts/shared_words';
import { type TextContext, word } from '@/frame/texts/texts';
import { askNoShow, mayReportNoShow, noShowOpensAt } from '../no_show/no_show';
import { fetchStartCode, NoStartCodeError } from '../start_code/start_code';

export interface VisitMoment {
  mayReport: boolean;
  report: () => Promise<void>;
  shownCode: string | undefined;
  askCode: () => Promise<void>;
  errorText: string | undefined;
}

export function useVisitMoment(
  place: { api: Pick<CustomerApi, 'reportNoShow' | 'startCode'>; stack: PageStack; tx: TextContext },
  booking: JsonMap,
  action: Action,
  shown: { readonly current: boolean },
): VisitMoment {
  const { api, stack, tx } = place;
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [shownCode, setShownCode] = useState<string | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const id = textAt(booking, 'id');

  // The link appears the moment the grace has passed, without waiting for the next poll.
  const opensMs = noShowOpensAt(booking)?.getTime();
  useEffect(() => {
    if (opensMs === undefined) return;
    const wait = opensMs - Date.now();
    if (wait < 0) return;
    const timer = setTimeout(redraw, Math.min(wait + 1, 2 ** 31 - 1));
    return () => clearTimeout(timer);
  }, [opensMs]);

  const failed = (e: unknown) => {
    if (!(e instanceof CustomerApiException)) throw e;
    if (shown.current) setErrorText(apiMessage(tx, e));
  };

  const report = async () => {
    let explanation: string | undefined;
    await action.run(
      async () => {
        try {
          await api.reportNoShow(id, explanation ?? '');
        } catch (e) {
          failed(e);
          return;
        }
        if (!shown.current) return;
        await showOutcome(
          stack,
          true,
          reportedWord(tx),
          word(
            tx,
            'Support gives them 24 hours to answer, then decides. You’ll hear from us here.',
            'يمهلهم الدعم 24 ساعة للرد ثم يقرر. ستصلك النتيجة هنا.',
            {
              hi: 'सपोर्ट उन्हें जवाब के लिए 24 घंटे देता है, फिर फ़ैसला करता है। आपको यहीं खबर मिलेगी।',
              ur: 'سپورٹ انہیں جواب کے لیے 24 گھنٹے دیتا ہے، پھر فیصلہ کرتا ہے۔ آپ کو یہیں خبر ملے گی۔',
              bn: 'সাপোর্ট তাঁদের উত্তর দিতে ২৪ ঘণ্টা দেয়, তারপর সিদ্ধান্ত নেয়। আপনি এখানেই জানবেন।',
            },
          ),
        );
      },
      {
        confirm: async () => {
          explanation = await askNoShow(stack, tx, booking);
          return explanation !== undefined;
        },
      },
    );
  };

  const askCode = async () => {
    await action.run(async () => {
      setErrorText(undefined);
      let code: string;
      try {
        code = await fetchStartCode(api, id);
      } catch (e) {
        // An answer without a code is the back end failing, not a blank code to show.
        failed(e instanceof NoStartCodeError ? new CustomerApiException('server') : e);
        return;
      }
      if (shown.current) setShownCode(code);
    });
  };

  return { mayReport: mayReportNoShow(booking), report, shownCode, askCode, errorText };
}
