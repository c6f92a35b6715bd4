import { useState } from 'react';
import { OtpBoxes } from '@/backend/identity/otp_boxes';
import { useSession } from '@/frame/app/scopes';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useAction } from '@/frame/state/screen_work';
import type { Session } from '@/frame/state/session';
import { textsOf, useTexts } from '@/frame/texts/use_texts';

// The preview sign-in until the preview screens are built: nothing goes to a back end.

/** Shows the preview sign-in drawer; true only when the customer signed in with it. */
export async function _showPreviewSignInDrawer(stack: PageStack, session: Session): Promise<boolean> {
  const label = textsOf(session).t('signIn');
  return (await stack.push<boolean>(<SignInDrawer />, { kind: 'sheet', label })) === true;
}

export function SignInDrawer() {
  const tx = useTexts();
  const session = useSession();
  const close = useCloseEntry();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const signing = useAction();
  const digits = phone.replace(/\D/g, '');
  const ready = digits.length >= 9 && code.trim().length === 6;

  const signIn = () =>
    signing.run(async () => {
      await new Promise((r) => setTimeout(r, 80));
      session.signedIn = true;
      session.signedInPhone = `+966${digits}`;
      session.changed();
      close(true);
    });

  return (
    <div className="sign-in">
      <h2 className="type-title-large sign-in-title">{tx.t('signIn')}</h2>
      <label className="text-field">
        <span>{tx.word('Phone number', 'رقم الجوال')}</span>
        <input
          type="tel"
          dir="ltr"
          inputMode="tel"
          placeholder="5X XXX XXXX"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
      </label>
      <OtpBoxes value={code} onChange={setCode} onCompleted={() => {}} autoFocus={false} />
      <PrimaryCta
        label={tx.t('signIn')}
        busy={signing.busy}
        onPressed={ready ? () => void signIn() : undefined}
      />
    </div>
  );
}
