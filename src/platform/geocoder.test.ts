import { describe, expect, it, vi } from 'vitest';
import { capacitorGeocoder } from './geocoder';

const reverseGeocode = vi.fn();
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: { reverseGeocode } }));

describe('capacitorGeocoder', () => {
  it('asks with the language tag and reads the parts of the first address', async () => {
    reverseGeocode.mockResolvedValue({
      addresses: [
        {
          latitude: 24.69,
          longitude: 46.68,
          countryCode: 'SA',
          countryName: 'Saudi Arabia',
          postalCode: '12211',
          administrativeArea: 'Riyadh Province',
          subAdministrativeArea: '',
          locality: 'الرياض',
          subLocality: 'العليا',
          thoroughfare: 'شارع التحلية',
          subThoroughfare: '8',
          areasOfInterest: [],
        },
      ],
    });
    const found = await capacitorGeocoder.placemarks({ latitude: 24.69, longitude: 46.68 }, 'ar-SA');
    expect(reverseGeocode).toHaveBeenCalledWith({
      latitude: 24.69,
      longitude: 46.68,
      useLocale: true,
      defaultLocale: 'ar-SA',
      maxResults: 1,
    });
    expect(found).toEqual([
      {
        buildingNumber: '8',
        street: 'شارع التحلية',
        subLocality: 'العليا',
        locality: 'الرياض',
        postalCode: '12211',
        isoCountryCode: 'SA',
      },
    ]);
  });

  it('without a locale leaves the platform its own', async () => {
    reverseGeocode.mockResolvedValue({ addresses: [] });
    await capacitorGeocoder.placemarks({ latitude: 1, longitude: 2 });
    expect(reverseGeocode).toHaveBeenLastCalledWith({
      latitude: 1,
      longitude: 2,
      useLocale: true,
      maxResults: 1,
    });
  });
});
