/*
 * Groups five timed caches for company data, all built with the same 120,000 ms lifetime. Callers
 * load through the individual fields, and one clearAll call empties the whole group.
 */
import type { CompanyInfo } from './data/records/company_info';
import type { NewsItem } from './data/records/news_item';
import type { ReviewList } from './data/records/reviews';
import type { TariffBand } from './data/records/tariff_band';
import { TimedAsyncCache } from './timed_async_cache';

const companyDataTtlMs = 120_000;

/** The chosen cargo's company data, shared by the page headers and the company screen. */
export class CompanyDataCaches {
  readonly companyInfo = new TimedAsyncCache<CompanyInfo>(companyDataTtlMs);
  readonly news = new TimedAsyncCache<readonly NewsItem[]>(companyDataTtlMs);
  readonly tariffs = new TimedAsyncCache<readonly TariffBand[]>(companyDataTtlMs);
  readonly rate = new TimedAsyncCache<number | null>(companyDataTtlMs);
  readonly reviews = new TimedAsyncCache<ReviewList>(companyDataTtlMs);

  /**
   * A cache added to this class has to be cleared here too, or its old value could outlive a
   * change of cargo.
   */
  clearAll(): void {
    this.companyInfo.clear();
    this.news.clear();
    this.tariffs.clear();
    this.rate.clear();
    this.reviews.clear();
  }
}
