// Who does the visit: the one named professional, or the faces of the offering's professionals with
// "Anyone".
import { DiscoveryIcon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import { type JsonMap, proName, prosOf } from '@/frame/model/records';
import { withNameWord } from '@/frame/texts/shared_words';
import { isolated } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { professionalWord } from '../step_words';
import { ProfessionalFaces } from './professional_faces';
import type { TimesStep } from './times_step';

/** Who does the visit: one named professional, or the faces with "Anyone". */
export function ProSection({ step, onAbout }: { step: TimesStep; onAbout: (professional: JsonMap) => void }) {
  const tx = useTexts();
  const { draft } = step.flow;
  const row = draft.offering;
  if (!row) return null;
  const pros = prosOf(row);
  const chosen = pros.find((p) => draft.professionalId !== undefined && p.id === draft.professionalId);
  const aboutButton = (professional: JsonMap, label: string) => (
    <button type="button" className="text-button times-icon-button" onClick={() => onAbout(professional)}>
      <DiscoveryIcon name="person" size={18} />
      {label}
    </button>
  );
  if (pros.length < 2 || step.named) {
    const shownPro = chosen ?? (pros.length === 1 ? pros[0] : undefined);
    const name = proName(row, draft.professionalId ?? '');
    return (
      <div className="times-pros">
        <p className="type-title-medium">{withNameWord(tx, name)}</p>
        {shownPro &&
          aboutButton(
            shownPro,
            tx.word('See profile', 'عرض الملف', {
              hi: 'प्रोफ़ाइल देखें',
              ur: 'پروفائل دیکھیں',
              bn: 'প্রোফাইল দেখুন',
            }),
          )}
      </div>
    );
  }
  return (
    <div className="times-pros">
      <Kicker text={professionalWord(tx)} />
      <ProfessionalFaces
        pros={pros}
        chosenId={chosen ? draft.professionalId : undefined}
        onPick={step.loading ? undefined : (id) => step.pickPro(id)}
        onAbout={onAbout}
      />
      {chosen ? (
        aboutButton(
          chosen,
          tx.word('About {name}', 'عن {name}', {
            hi: '{name} के बारे में',
            ur: '{name} کے بارے میں',
            bn: '{name} সম্পর্কে',
            vars: { name: isolated(tx, proName(row, draft.professionalId ?? '')) },
          }),
        )
      ) : (
        <p className="type-body-small times-muted">
          {tx.word(
            'Whoever is free at your time — named before you confirm.',
            'من يتوفر في موعدك — يظهر اسمه قبل التأكيد.',
            {
              hi: 'आपके समय पर जो भी खाली हो — पुष्टि से पहले नाम बताया जाएगा।',
              ur: 'آپ کے وقت پر جو بھی فارغ ہو — تصدیق سے پہلے نام بتایا جائے گا۔',
              bn: 'আপনার সময়ে যিনি ফাঁকা থাকবেন — নিশ্চিত করার আগে নাম জানানো হবে।',
            },
          )}
        </p>
      )}
    </div>
  );
}
