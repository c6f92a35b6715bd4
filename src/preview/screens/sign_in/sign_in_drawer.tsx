import { useId, useState } from 'react';
import { OtpBoxes, westernDigits } from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useAction, useShown } from '@/frame/state/screen_work';
import type { Session } from '@/frame/state/session';
import { textsOf, useTexts } from '@/frame/texts/use_texts';
import { signIn } from '../../model/sign_in';
import '../grey_box.css';
import './sign_in_drawer.css';

// The preview's sign-in is a demonstration with no account behind it: any six digits pass, nothing is
// sent. Only the sign-in entry reaches it, and only while no back-end client is in scope.

/** Shows the preview sign-in drawer; true only when the customer signed in with it. */
export async function _showPreviewSignInDrawer(stack: PageStack, session: Session): Promise<boolean> {
  const label = textsOf(session).t('signIn');
  return (await stack.push<boolean>(<SignInDrawer />, { kind: 'sheet', label })) === true;
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

type DrawerError = 'phoneError' | 'codeError';

export function SignInDrawer() {
  const tx = useTexts();
  const session = useSession();
  const close = useCloseEntry();
  const shown = useShown();
  const work = useAction();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [error, setError] = useState<DrawerError | undefined>(undefined);
  const phoneErrorId = useId();
  const digits = phone.replace(/[^0-9]/g, '');
  const phoneOk = digits.length >= 9;

  const sendCode = () => {
    if (!phoneOk) {
      setError('phoneError');
      return;
    }
    setError(undefined);
    void work.run(async () => {
      await pause(120);
      if (shown.current) setCodeSent(true);
    });
  };

  const verify = (typed: string) => {
    if (typed.trim().length !== 6) {
      setError('codeError');
      return;
    }
    setError(undefined);
    void work.run(async () => {
      await pause(80);
      if (!shown.current) return;
      signIn(session, `+966${digits}`);
      close(true);
    });
  };

  const changeNumber = () => {
    setCodeSent(false);
    setCode('');
    setError(undefined);
  };

  const label = work.busy ? tx.t('sendingCode') : codeSent ? tx.t('continueLabel') : tx.t('sendCode');
  return (
    <div className="preview-sign-in">
      <div className="preview-sign-in-grabber" aria-hidden="true" />
      <ScreenHeading title={tx.t('signIn')} body={tx.t('signInWhy')} />
      {codeSent ? (
        <>
          <p className="type-title-medium">
            <bdi dir="ltr">{`+966 ${digits}`}</bdi>
          </p>
          <OtpBoxes
            value={code}
            onChange={setCode}
            onCompleted={(full) => {
              if (!work.busy) verify(full);
            }}
            error={error === 'codeError'}
          />
          <p className={error === 'codeError' ? 'preview-sign-in-error' : 'type-body-small'} role="status">
            {error === 'codeError' ? tx.t('codeError') : tx.t('demoCodeHint')}
          </p>
          <button type="button" className="text-button" disabled={work.busy} onClick={changeNumber}>
            {tx.t('changeNumber')}
          </button>
        </>
      ) : (
        <div className="grey-box preview-sign-in-phone">
          <p className="type-title-medium">
            <bdi dir="ltr">+966</bdi>
          </p>
          <label className="text-field">
            <span>{tx.t('phoneLabel')}</span>
            <input
              type="tel"
              dir="ltr"
              inputMode="tel"
              autoComplete="tel-national"
              value={phone}
              aria-invalid={error === 'phoneError' || undefined}
              aria-describedby={error === 'phoneError' ? phoneErrorId : undefined}
              onChange={(e) => {
                // Digits only, whatever is typed or pasted; Arabic-Indic digits count as digits.
                setPhone(westernDigits(e.target.value).replace(/[^0-9]/g, ''));
                if (error) setError(undefined);
              }}
            />
          </label>
          {error === 'phoneError' && (
            <span id={phoneErrorId} className="preview-sign-in-error">
              {tx.t('phoneError')}
            </span>
          )}
        </div>
      )}
      <PrimaryCta label={label} busy={work.busy} onPressed={codeSent ? () => verify(code) : sendCode} />
      <button type="button" className="text-button preview-sign-in-close" onClick={() => close(false)}>
        {tx.t('closeDrawer')}
      </button>
    </div>
  );
}
