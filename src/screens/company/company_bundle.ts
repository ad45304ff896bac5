import type { AppController } from '../../core/app_controller';
import type { CompanyInfo } from '../../core/data/records/company_info';
import type { NewsItem } from '../../core/data/records/news_item';
import type { ReviewList } from '../../core/data/records/reviews';
import type { TariffBand } from '../../core/data/records/tariff_band';
import { keptFrom } from '../../core/kept_copies';

/** Everything the company page shows, read in one go. The rate is the header's; the page carries it along. */
export interface CompanyBundle {
  readonly info: CompanyInfo;
  readonly news: readonly NewsItem[];
  readonly tariffs: readonly TariffBand[];
  readonly reviews: ReviewList;
  readonly usdRate: number | null;
}

/** The five reads at once, through the controller's caches unless forced; fails with the first failure. */
export async function loadCompanyBundle(controller: AppController, forceRefresh: boolean): Promise<CompanyBundle> {
  const options = { forceRefresh };
  const [info, news, tariffs, usdRate, reviews] = await Promise.all([
    controller.loadCompanyInfo(options),
    controller.loadNews(options),
    controller.loadTariffs(options),
    controller.loadRate(options),
    controller.loadReviews(options),
  ]);
  return keptFrom({ info, news, tariffs, reviews, usdRate }, info, news, tariffs, reviews);
}
