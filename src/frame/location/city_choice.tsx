import { useState } from 'react';
import type { PreferenceStore } from '@/platform/preferences';
import { BackWord } from '../kit/back_word';
import { ChoiceCard } from '../kit/choice_card';
import { PagePad } from '../kit/page_pad';
import { ScreenHeading } from '../kit/screen_heading';
import { useCloseEntry } from '../nav/page_stack_view';
import { useShown } from '../state/screen_work';
import { yourCityWord } from '../texts/shared_words';
import { useTexts } from '../texts/use_texts';
import { type CityKey, chooseCity, cities, cityAt } from './cities';
import { Here } from './here';

/** The ten cities with the current one marked; a tap chooses it and closes the page. */
export function CityScreen({ preferences }: { preferences: PreferenceStore }) {
  const tx = useTexts();
  const close = useCloseEntry();
  // The mark shows the city in effect when the page opened.
  const [current] = useState(() => cityAt(Here.area.value));
  const shown = useShown();

  const choose = async (key: CityKey) => {
    await chooseCity(key, preferences);
    if (shown.current) close();
  };

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <ScreenHeading title={yourCityWord(tx)} />
          {cities.map((c) => (
            <ChoiceCard
              key={c.key}
              title={tx.word(c.en, c.ar)}
              sub=""
              selected={current?.key === c.key}
              onTap={() => void choose(c.key)}
            />
          ))}
        </>
      }
    />
  );
}
