// The seeded salons in the order the world adds them.
import { abroadSalons } from './abroad_salons';
import { dammamSalons } from './dammam_salons';
import { independentPros } from './independent_pros';
import { jeddahSalons } from './jeddah_salons';
import { riyadhSalons } from './riyadh_salons';
import type { SeedSalon } from './salon_seed';

export type { Edition, MetroKey, SeedOffer, SeedPolicy, SeedPro, SeedSalon } from './salon_seed';

export const seedSalons: SeedSalon[] = [
  ...riyadhSalons,
  ...jeddahSalons,
  ...dammamSalons,
  ...independentPros,
  ...abroadSalons,
];
