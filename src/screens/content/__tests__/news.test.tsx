/*
 * Checks the news list and its detail page by running the whole app on a fake controller and
 * pressing through from the cargo tile to the news section. Three fixed items, from complete to
 * bare, show how dates, pictures and missing fields are handled. Tests find a tile by its
 * position, which is also how the detail page finds its item.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CargoApp } from '../../../app/cargo_app';
import { NewsItem } from '../../../core/data/records/news_item';
import { AppL10n, tr } from '../../../core/l10n';
import { cargo, FakeCargoController } from '../../../testing/fake_cargo_controller';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * The raw records go through the real parser, so its handling of field names is tested too. They
 * differ on purpose: picture paths with and without a leading slash, a date under updated_at or
 * updated, and a last item with a title alone.
 */
const news = [
  { title: 'Sale', content: 'Ten per cent off', img_url: 'media/sale.png', updated_at: '2025-03-05T10:00:00' },
  { title: 'Broken', content: 'Picture gone', img_url: '/media/missing.png', updated: 1_700_000_000 },
  { title: 'Only a title', content: '', img_url: '', updated_at: null },
].map(NewsItem.fromJson);

/**
 * Tariffs and reviews answer with nothing, so news is the only section with content.
 */
class FakeNewsController extends FakeCargoController {
  readonly loadNews = jest.fn(async () => news);
  readonly loadTariffs = jest.fn(async () => []);
  readonly loadReviews = jest.fn(async () => ({ items: [], summary: { average: null, count: 0 } }));
}

beforeAll(() => AppL10n.init());

/**
 * Returns once the news section is on screen, so tests can use immediate queries for the tiles.
 */
async function openNews() {
  const controller = new FakeNewsController();
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez' })]);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
  await fireEvent.press(await screen.findByTestId('home-tab-hub'));
  await fireEvent.press(await screen.findByTestId('company-section-news'));
  await screen.findByTestId('news-section');
  return controller;
}

describe('news', () => {
  it('lists the items in order with their dates and thumbnails from the resolved URLs', async () => {
    await openNews();
    // The pattern also fixes the reading order: title, then text, then the date as day, month and
    // year.
    expect(screen.getByTestId('news-tile-0')).toHaveTextContent(/Sale.*Ten per cent off.*05\.03\.2025/);
    // The record holds just media/sale.png, so the full address proves that the path was resolved
    // against the file host.
    expect(screen.getByTestId('news-tile-0-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://files.test/media/sale.png' }),
    ]);
    // No load event has been fired yet, so the picture must still show its loading mark.
    expect(screen.getByTestId('news-tile-0-picture-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('news-tile-2')).toHaveTextContent('Only a title');
    expect(screen.queryByTestId('news-tile-2-picture')).toBeNull();
  });

  it('shows a picture once it has loaded and the broken-picture mark when it cannot be loaded', async () => {
    await openNews();
    const loaded = { cacheType: 'none', source: { url: '', width: 480, height: 270, mediaType: 'image/png' } };
    // The test fires the load and error events by hand, so each outcome is reached without a real
    // download.
    await fireEvent(screen.getByTestId('news-tile-0-picture'), 'load', { nativeEvent: loaded });
    expect(screen.queryByTestId('news-tile-0-picture-loading')).toBeNull();
    await fireEvent(screen.getByTestId('news-tile-1-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('news-tile-1-picture-failed')).toBeOnTheScreen();
    // The failed mark replaces the picture rather than lying over it.
    expect(screen.queryByTestId('news-tile-1-picture')).toBeNull();
  });

  it('opens an item on its own page, read again from the list by its place', async () => {
    const controller = await openNews();
    // Position 1 is used because a page that ignored the index and took the first item would show
    // "Sale" instead.
    await fireEvent.press(screen.getByTestId('news-tile-1'));
    expect(await screen.findByTestId('news-detail-title')).toHaveTextContent('Broken');
    expect(screen.getByTestId('news-detail-content')).toHaveTextContent('Picture gone');
    expect(screen.getByTestId('news-detail-picture')).toBeOnTheScreen();
    // The last read was made without arguments, so the detail page did not ask for a forced
    // refresh.
    expect(controller.loadNews).toHaveBeenLastCalledWith();
  });

  it('shows the empty-content text and no picture slot or date for a bare item', async () => {
    await openNews();
    await fireEvent.press(screen.getByTestId('news-tile-2'));
    expect(await screen.findByTestId('news-detail-content')).toHaveTextContent(tr('news_content_empty', 'RU'));
    expect(screen.queryByTestId('news-detail-picture')).toBeNull();
    // Looks for any date in the 05.03.2025 form, so a made-up date for the missing one would be
    // caught as well.
    expect(screen.getByTestId('news-detail-body')).not.toHaveTextContent(/\d\d\.\d\d\.\d{4}/);
  });
});
