/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createControllerFixture } from '../../../core/testing/controller_fixture';
import { resetDeviceStorage } from '../../../core/testing/device_storage';
import { startReferenceServer, type ReferenceServer } from '../../../core/testing/reference_server';

// What a customer types reaches the server as it was typed, however long or unusual.

const bishkekLogisticId = '9e4a6f5d-1a7b-4c9d-8f4e-5b0a1d2c3e44';

/**
 * One server is started for all the cases and closed after the last; its data is reset between
 * them.
 */
let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer();
});

afterAll(() => server.close());

// Each case looks for the customer's own review, so one left by an earlier case could be found
// instead.
beforeEach(async () => {
  await resetDeviceStorage();
  await server.reset();
});

// The long text is 24 characters × 209 = 5016, cut to 5000; the cut falls just after a blank,
// which the trim removes, leaving 4999.
it.each([
  ['5 000 characters', 'Посылка пришла вовремя. '.repeat(209).slice(0, 5000).trim()],
  ['emoji, joined and flagged', 'Отлично 👍🏽 👨‍👩‍👧 🇰🇬 📦✨'],
  ['Kyrgyz and Russian with line breaks', 'Баары жакшы, рахмат!\nВсё отлично — «спасибо».\n\tҮ Ө Ң'],
])('a review of %s is listed as it was posted', async (_case, comment) => {
  await AsyncStorage.setItem('cargo.base_url', server.url);
  const { controller } = await createControllerFixture(server.url);
  await controller.bootstrap();
  await controller.login(server.demo.phone, server.demo.password);
  await controller.selectCargo(bishkekLogisticId, null);

  await controller.createReview(comment, 4, `review-${comment.length}`);
  const { items } = await controller.loadReviews({ forceRefresh: true });
  // If the review is missing, `own` is undefined and the comparison of the comment fails.
  const own = items.find((item) => item.userId === controller.profile?.userId);
  expect(own?.comment).toBe(comment);
  expect(own?.rating).toBe(4);
});
