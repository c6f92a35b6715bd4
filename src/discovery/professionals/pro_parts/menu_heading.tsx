import { useTexts } from '@/frame/texts/use_texts';
import './menu_heading.css';

/** The title over a professional's services, under a rule. */
export function MenuHeading() {
  const tx = useTexts();
  return (
    <h2 className="pro-menu-heading">
      {tx.word('Menu', 'قائمة الخدمات', { hi: 'मेनू', ur: 'مینو', bn: 'মেনু' })}
    </h2>
  );
}
