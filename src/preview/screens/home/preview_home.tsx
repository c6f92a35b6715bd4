import { useState } from 'react';
import { useSession } from '@/frame/app/scopes';
import { Kicker } from '@/frame/kit/kicker';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { Said } from '@/frame/texts/said';
import { useTexts } from '@/frame/texts/use_texts';
import { catalogFor, groupLabel, groupsFor, itemLabel, itemMeta } from '../../model/catalog';
import { bookAgain, toggleService } from '../../model/draft';
import { sarShown, vatOf } from '../../model/prices';
import { lastVisit } from '../../model/visits';
import { PickCard } from '../road/pick_card';
import { WhenWhereScreen } from '../road/when_where';
import './home.css';

/** The part of an item's line after its last " · ": its minutes. */
const minutesOf = (meta: string) => meta.slice(meta.lastIndexOf(' · ') + 3);

/** The preview home: the edition's catalogue by group, each card picking a service for the draft. */
export function PreviewHome() {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  // Kept while the shell stands; a group the edition lacks shows every item until it is back.
  const [group, setGroup] = useState<string | undefined>('Hair');
  const groups = groupsFor(session);
  const shown = group !== undefined && groups.includes(group) ? group : undefined;
  const visit = lastVisit(session);
  const items = catalogFor(session).filter((i) => shown === undefined || i.group === shown);
  const chip = (value: string | undefined, label: string) => (
    <button
      key={value ?? ''}
      type="button"
      className="chip"
      aria-pressed={value === shown}
      onClick={() => setGroup(value)}
    >
      <Said text={label} />
    </button>
  );

  return (
    <div className="preview-home">
      <Kicker text={tx.t(session.shelf === 'women' ? 'brandWomen' : 'brandMen')} accent />
      <h1 className="type-headline-medium">
        <Said text={tx.t('whatDoYouNeed')} />
      </h1>
      <p className="type-body-medium">
        <Said text={tx.t('serviceIntro')} />
      </p>
      {visit && (
        <div>
          <button
            type="button"
            className="outlined-button"
            onClick={() => {
              bookAgain(session, visit);
              void stack.push(<WhenWhereScreen />);
            }}
          >
            {tx.t('bookAgain')}
          </button>
        </div>
      )}
      <div className="road-chips">
        {chip(undefined, tx.t('allServices'))}
        {groups.map((g) => chip(g, groupLabel(tx.lang, g)))}
      </div>
      <p className="road-small">
        <Said text={tx.t('figuresSarBeforeTravel')} />
      </p>
      {items.map((item) => {
        const picked = session.chosenServices.has(item.id);
        return (
          <PickCard
            key={item.id}
            shelf={session.shelf}
            selected={picked}
            onTap={() => toggleService(session, item.id)}
          >
            <span className="pick-row">
              <span className="type-title-medium grow">
                <Said text={itemLabel(item, tx.lang)} />
              </span>
              <span className="type-title-medium tabular">
                {sarShown(tx, item.price + vatOf(item.price))}
              </span>
            </span>
            <span className="pick-row road-small">
              <span className="grow">
                <Said text={minutesOf(itemMeta(item, tx.lang))} />
              </span>
              {picked && (
                <span className="home-picked">
                  <Said text={tx.t('selectedLabel')} />
                </span>
              )}
            </span>
          </PickCard>
        );
      })}
    </div>
  );
}
