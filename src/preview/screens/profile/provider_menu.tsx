import { Kicker } from '@/frame/kit/kicker';
import { MenuLine } from '@/frame/kit/menu_line';
import { useTexts } from '@/frame/texts/use_texts';
import { type CatalogItem, groupLabel, itemLabel, itemMeta } from '../../model/catalog';
import { sarShown, vatOf } from '../../model/prices';

/** The items by group: groups in the order first met, items in list order. */
export function groupServices(items: readonly CatalogItem[]): [group: string, items: CatalogItem[]][] {
  const groups = new Map<string, CatalogItem[]>();
  for (const item of items) {
    const list = groups.get(item.group);
    if (list) list.push(item);
    else groups.set(item.group, [item]);
  }
  return [...groups];
}

/** A provider's price list, each service at its price with VAT; nothing for no services. */
export function ProviderMenu({ items }: { items: readonly CatalogItem[] }) {
  const tx = useTexts();
  if (items.length === 0) return null;
  const groups = groupServices(items);
  return (
    <section className="provider-menu">
      <div className="provider-menu-head">
        <h2 className="provider-menu-title">{tx.t('whatHeDoes')}</h2>
        <Kicker text={tx.t('hisPricesVat')} />
      </div>
      {groups.map(([group, list]) => (
        <div key={group} className="provider-menu-group">
          <Kicker text={groups.length === 1 ? tx.t('services') : groupLabel(tx.lang, group)} accent />
          {list.map((item) => (
            <MenuLine
              key={item.id}
              name={itemLabel(item, tx.lang)}
              price={sarShown(tx, item.price + vatOf(item.price))}
              note={itemMeta(item, tx.lang).split(' · ').at(-1)}
            />
          ))}
        </div>
      ))}
      <p className="provider-menu-foot">{tx.t('figuresSarBeforeTravel')}</p>
    </section>
  );
}
