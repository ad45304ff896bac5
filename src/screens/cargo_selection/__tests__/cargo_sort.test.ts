/*
 * Checks how the cargo list is filtered and ordered and how a cargo is found by id. The lists are
 * given out of order, and ids serve as the expected result, so a row shows which rule decided
 * between two cargos.
 */
import { cargo } from '../../../testing/fake_cargo_controller';
import { cargoById, compareCreated, visibleCargos, type CargoListFilters } from '../cargo_sort';

/**
 * An empty search with the 'popular' order is the combination in which members come first.
 */
const defaults: CargoListFilters = { searchText: '', sortOrder: 'popular' };

describe('visibleCargos', () => {
  const member3 = cargo({ cargo_id: 'm3', title: 'Alpha', rating: 3, member: true });
  const other5 = cargo({ cargo_id: 'o5', title: 'Beta', rating: 5 });

  // In the second row 'a' occurs in both Alpha and Beta, so both stay; membership no longer counts
  // and 5 goes before 3.
  it.each([
    ['a member rated 3.0 comes before a non-member rated 5.0 by default', defaults, ['m3', 'o5']],
    ['a search text both match puts the 5.0 cargo first', { searchText: 'a', sortOrder: 'popular' }, ['o5', 'm3']],
    ['another order drops membership from the order', { searchText: '', sortOrder: 'newest' }, ['m3', 'o5']],
  ] as const)('%s', (_case, filters, expected) => {
    expect(visibleCargos([other5, member3], filters).map((c) => c.cargoId)).toEqual(expected);
  });

  // Cargos without the sorted value go last in both price directions: 3.5 and 4 swap places, while
  // new, a and b keep theirs. Among those three the higher creation value goes first, 9 before 1,
  // and a goes before b by id.
  it.each([
    ['unrated cargos last, the newer first, equal creation by id', 'popular', ['r', 'new', 'a', 'b']],
    ['cheapest: untariffed last', 'cheapest', ['t1', 't2', 'new', 'a', 'b']],
    ['expensive: untariffed last as well', 'expensive', ['t2', 't1', 'new', 'a', 'b']],
    ['oldest with equal creation values: ascending id', 'oldest', ['a', 'b', 't1', 't2', 'new']],
    ['newest: highest creation first, ties by id', 'newest', ['new', 't1', 't2', 'a', 'b']],
  ] as const)('%s', (_case, sortOrder, expected) => {
    const cargos = {
      popular: [
        cargo({ cargo_id: 'b', created: 1 }),
        cargo({ cargo_id: 'new', created: 9 }),
        cargo({ cargo_id: 'a', created: 1 }),
        cargo({ cargo_id: 'r', created: 0, rating: 1 }),
      ],
      tariffs: [
        cargo({ cargo_id: 'b', created: 1 }),
        cargo({ cargo_id: 'new', created: 9 }),
        cargo({ cargo_id: 't2', created: 5, cheapest_tariff: 4 }),
        cargo({ cargo_id: 'a', created: 1 }),
        cargo({ cargo_id: 't1', created: 5, cheapest_tariff: 3.5 }),
      ],
    };
    // The 'popular' row needs a rated cargo, which has the lowest creation value and still comes
    // first; the other orders share the list with tariffs.
    const list = sortOrder === 'popular' ? cargos.popular : cargos.tariffs;
    expect(visibleCargos(list, { searchText: '', sortOrder }).map((c) => c.cargoId)).toEqual(expected);
  });

  it('breaks equal ratings by creation, newest first, then by id', () => {
    const list = [
      cargo({ cargo_id: 'x', title: 'beta', rating: 4, created: 3 }),
      cargo({ cargo_id: 'y', title: 'Alpha', rating: 4, created: 3 }),
      cargo({ cargo_id: 'z', title: 'Gamma', rating: 4, created: 7 }),
    ];
    // z has the highest creation value, 7. x and y tie at 3 and go by id, although y's title would
    // come first alphabetically.
    expect(visibleCargos(list, defaults).map((c) => c.cargoId)).toEqual(['z', 'x', 'y']);
  });

  // The text is trimmed and its case ignored, and it may match the customer code, address, id or
  // title: 'ab' is found in 'XAB1' and in 'Abay'.
  it.each([
    ['ab', ['user-code', 'address']],
    ['  AB ', ['user-code', 'address']],
    ['ID-7', ['id-7']],
    ['tez', ['title']],
    ['zzz', []],
  ])('the search text %p finds %p', (searchText, expected) => {
    const list = [
      cargo({ cargo_id: 'user-code', title: 'One', user_code: 'XAB1', member: true, created: 4 }),
      cargo({ cargo_id: 'address', title: 'Two', address: 'Бишкек, ул. Abay 5', created: 3 }),
      cargo({ cargo_id: 'id-7', title: 'Three', created: 2 }),
      cargo({ cargo_id: 'title', title: 'Tez Cargo', created: 1 }),
    ];
    expect(visibleCargos(list, { searchText, sortOrder: 'popular' }).map((c) => c.cargoId)).toEqual(expected);
  });

  it('does not reorder the list it was given', () => {
    // The sorted result would be a, b, so sorting in place would show up as a changed order here.
    const list = [cargo({ cargo_id: 'b', created: 1 }), cargo({ cargo_id: 'a', created: 2 })];
    visibleCargos(list, defaults);
    expect(list.map((c) => c.cargoId)).toEqual(['b', 'a']);
  });
});

describe('compareCreated', () => {
  // A negative sign puts the first cargo ahead. With equal creation values the id decides, and the
  // direction does not reverse it.
  it.each([
    [true, 5, 1, -1],
    [false, 5, 1, 1],
    [true, 2, 2, -1],
    [false, 2, 2, -1],
  ])('newest first %p, created %p vs %p', (newestFirst, a, b, sign) => {
    const first = cargo({ cargo_id: 'a', created: a });
    const second = cargo({ cargo_id: 'b', created: b });
    expect(Math.sign(compareCreated(first, second, newestFirst))).toBe(sign);
  });
});

describe('cargoById', () => {
  it('matches the id exactly, without trimming or case change', () => {
    // 'Tez' stands first, so a comparison that ignored case would return the wrong element.
    const list = [cargo({ cargo_id: 'Tez' }), cargo({ cargo_id: 'tez' })];
    expect(cargoById(list, 'tez')).toBe(list[1]);
    expect(cargoById(list, ' tez')).toBeUndefined();
  });
});
