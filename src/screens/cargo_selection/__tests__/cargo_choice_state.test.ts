/*
 * Checks cargoChoiceReducer one event at a time, without rendering anything: each row gives a
 * state, an event and the state that must follow.
 */
import { cargoChoiceReducer, initialCargoChoice, type CargoChoiceEvent, type CargoChoiceState } from '../cargo_choice_state';

/**
 * Rows name just the fields that differ from the initial state; the others are null.
 */
const state = (changes: Partial<CargoChoiceState>): CargoChoiceState => ({ ...initialCargoChoice, ...changes });

describe('the cargo choice', () => {
  it.each<[string, CargoChoiceState, CargoChoiceEvent, CargoChoiceState]>([
    ['a choice clears the banner and locks', state({ errorText: 'Нет сети' }), { type: 'choose', cargoId: 'tez' }, state({ selectingCargoId: 'tez' })],
    ['an ended choice unlocks and keeps its failure', state({ selectingCargoId: 'tez', errorText: 'Занято' }), { type: 'settled' }, state({ errorText: 'Занято' })],
    ['a failure fills the banner during a choice', state({ selectingCargoId: 'tez' }), { type: 'error', text: 'Занято' }, state({ selectingCargoId: 'tez', errorText: 'Занято' })],
    ['a link is taken beside the banner', state({ errorText: 'Занято' }), { type: 'take-link', cargoId: 'ala' }, state({ linkCargoId: 'ala', errorText: 'Занято' })],
    ['a link that led nowhere says so', state({ linkCargoId: 'ala' }), { type: 'link-done', text: 'Ссылка не найдена' }, state({ errorText: 'Ссылка не найдена' })],
    ['a link that was opened keeps what the choice showed', state({ linkCargoId: 'ala', errorText: 'Занято' }), { type: 'link-done', text: null }, state({ errorText: 'Занято' })],
  ])('%s', (_case, before, event, after) => {
    // The whole state is compared, so a row also fails when an event touches a field it should
    // leave alone. In the last row the text is null, so 'Занято' stays while linkCargoId is
    // cleared.
    expect(cargoChoiceReducer(before, event)).toEqual(after);
  });
});
