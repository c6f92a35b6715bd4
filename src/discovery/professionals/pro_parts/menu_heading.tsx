import { useTexts } from '@/frame/texts/use_texts';
import './menu_heading.css';
import { menuWord } from './pro_words';

/** The title over a professional's services, under a rule. */
export function MenuHeading() {
  const tx = useTexts();
  return <h2 className="pro-menu-heading">{menuWord(tx)}</h2>;
}
