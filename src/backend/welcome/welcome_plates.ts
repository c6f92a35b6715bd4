import atHome from '@/assets/welcome/at-home.svg';
import atTheShop from '@/assets/welcome/at-the-shop.svg';
import thePrice from '@/assets/welcome/the-price.svg';
import type { CopyKey } from '@/frame/texts/copy';

/** One full-screen picture plate of the welcome screen and its words. */
export interface WelcomePlate {
  readonly kicker: CopyKey;
  readonly head: CopyKey;
  readonly body: CopyKey;
  /** The picture's address in the built app. */
  readonly image: string;
}

/** A visit at home, a visit at the shop, the price before confirming; the last plate asks for the edition. */
export const welcomePlates: readonly WelcomePlate[] = [
  { kicker: 'ob1Kicker', head: 'ob1Head', body: 'ob1Body', image: atHome },
  { kicker: 'ob2Kicker', head: 'ob2Head', body: 'ob2Body', image: atTheShop },
  { kicker: 'welcomePriceKicker', head: 'welcomePriceHead', body: 'welcomePriceBody', image: thePrice },
];
