/*
 * Builds a CompanyInfo from JSON and checks that validPickupPoints treats text made of spaces as
 * missing, both for the id and for the title and address.
 */
import { CompanyInfo } from '../data/records/company_info';
import { validPickupPoints } from '../pickup_points';

describe('validPickupPoints', () => {
  it('keeps points with an id and a title or address, in order', () => {
    const info = CompanyInfo.fromJson({
      local_addresses: [
        { id: 'a', title: 'A' },
        { id: '  ', title: 'no id' },
        { id: 'b', title: ' ', address: '  ' },
        { id: 'c', address: 'C street' },
      ],
    });
    expect(validPickupPoints(info).map((p) => p.id)).toEqual(['a', 'c']);
  });
});
