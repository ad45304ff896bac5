/*
 * Renders the status badge, the info line and the empty state on their own and checks their
 * resolved styles and texts. The helpers flatten a node's style and pick one colour, so the
 * assertions don't depend on how a component splits its style arrays. Language comes from the
 * controller in `AppScope`, and the dark theme from a surrounding `CargoThemeProvider`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { ReactElement } from 'react';

import { AppScope } from '../../core/app_scope';
import { AppL10n } from '../../core/l10n';
import { ControllerStub } from '../../core/testing/controller_stub';
import { CargoPalette } from '../../theme/palette';
import { CargoThemeProvider } from '../../theme/theme_context';
import { EmptyState } from '../empty_state';
import { IconCode } from '../icon_codes';
import { InfoLine } from '../info_line';
import { StatusBadge } from '../status_badge';

/**
 * Asks only for a `style` prop, so the colour helpers accept whatever node a query returns.
 */
type Styled = { props: { style?: StyleProp<TextStyle> } };

function colorOf(node: Styled) {
  return StyleSheet.flatten(node.props.style)?.color;
}

function backgroundOf(node: Styled) {
  return StyleSheet.flatten(node.props.style)?.backgroundColor;
}

beforeAll(async () => {
  await AppL10n.init(async () => [{ status_ready: 'Готово к выдаче' }, { status_ready: 'Берүүгө даяр' }]);
});

describe('StatusBadge', () => {
  // The language is set on the controller before the tree is built, so the first render already
  // uses it.
  function inLanguage(language: string, view: ReactElement) {
    const controller = new ControllerStub();
    controller.appLanguage = language;
    return <AppScope controller={controller}>{view}</AppScope>;
  }

  // Three spellings of one status must give the same badge, which shows that letter case is
  // ignored.
  it.each(['READY', 'Ready', 'ready'])('draws %p as the amber ready badge', async (status) => {
    await render(inLanguage('KG', <StatusBadge status={status} />));
    expect(backgroundOf(screen.getByTestId('status-badge'))).toBe('#FFFBEB');
    expect(colorOf(screen.getByText('Берүүгө даяр'))).toBe('#B45309');
  });

  it('uses the dark pair under the dark theme', async () => {
    await render(
      inLanguage(
        'RU',
        <CargoThemeProvider preference="dark">
          <StatusBadge status="DONE" />
        </CargoThemeProvider>,
      ),
    );
    expect(backgroundOf(screen.getByTestId('status-badge'))).toBe('#113427');
    // The tables loaded above hold only `status_ready`, so the badge shows the key itself as its
    // text.
    expect(colorOf(screen.getByText('status_done'))).toBe('#34D399');
  });
});

describe('InfoLine', () => {
  it('gives label and value equal halves, the value right-aligned', async () => {
    const long = 'Бишкек, ул. Киевская 1, третий этаж, офис 305, вход со двора';
    await render(<InfoLine label="Адрес" value={long} />);
    const label = StyleSheet.flatten(screen.getByText('Адрес').props.style);
    const value = StyleSheet.flatten(screen.getByText(long).props.style);
    // A basis of 0 with equal `flex` shares out the whole width regardless of text length; with a
    // basis taken from the content, the long address would get more than half.
    expect([label.flex, label.flexBasis]).toEqual([1, 0]);
    expect([value.flex, value.flexBasis, value.textAlign]).toEqual([1, 0, 'right']);
  });
});

describe('EmptyState', () => {
  it('takes the dark palette under the dark theme', async () => {
    await render(
      <CargoThemeProvider preference="dark">
        <EmptyState title="Пусто" message="Здесь пока ничего нет" icon={IconCode.parcel} />
      </CargoThemeProvider>,
    );
    // Expected colours are read from the palette, so changing a shade there does not break this
    // test.
    expect(backgroundOf(screen.getByTestId('empty-state-tile'))).toBe(CargoPalette.dark.surfaceMuted);
    expect(colorOf(screen.getByText('Пусто'))).toBe(CargoPalette.dark.textPrimary);
    expect(colorOf(screen.getByText('Здесь пока ничего нет'))).toBe(CargoPalette.dark.textSecondary);
  });
});
