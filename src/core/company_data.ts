import type { CompanyInfo } from './data/records/company_info';
import type { NewsItem } from './data/records/news_item';
import type { ReviewList } from './data/records/reviews';
import type { TariffBand } from './data/records/tariff_band';
import type { CompanyRepository } from './data/repositories/company_repository';
import { TimedAsyncCache } from './timed_async_cache';

const companyDataTtlMs = 120_000;

export interface CachedLoadOptions {
  readonly forceRefresh?: boolean;
}

/**
 * The chosen cargo's company data. Five reads go through caches fresh for 120 s, so the page
 * headers and the company screen share one request of each kind.
 */
export class CompanyData {
  private readonly companyInfo = new TimedAsyncCache<CompanyInfo>(companyDataTtlMs);
  private readonly news = new TimedAsyncCache<readonly NewsItem[]>(companyDataTtlMs);
  private readonly tariffs = new TimedAsyncCache<readonly TariffBand[]>(companyDataTtlMs);
  private readonly rate = new TimedAsyncCache<number | null>(companyDataTtlMs);
  private readonly reviews = new TimedAsyncCache<ReviewList>(companyDataTtlMs);

  constructor(private readonly repository: CompanyRepository) {}

  loadCompanyInfo(options: CachedLoadOptions = {}): Promise<CompanyInfo> {
    return this.companyInfo.load(() => this.repository.fetchCompanyInfo(), options.forceRefresh);
  }

  loadCompanyInfoForCargo(cargoId: string): Promise<CompanyInfo> {
    return this.repository.fetchCompanyInfoForCargo(cargoId);
  }

  loadNews(options: CachedLoadOptions = {}): Promise<readonly NewsItem[]> {
    return this.news.load(() => this.repository.fetchNews(), options.forceRefresh);
  }

  loadTariffs(options: CachedLoadOptions = {}): Promise<readonly TariffBand[]> {
    return this.tariffs.load(() => this.repository.fetchTariffs(), options.forceRefresh);
  }

  loadRate(options: CachedLoadOptions = {}): Promise<number | null> {
    return this.rate.load(() => this.repository.fetchRate(), options.forceRefresh);
  }

  loadReviews(options: CachedLoadOptions = {}): Promise<ReviewList> {
    return this.reviews.load(() => this.repository.fetchReviews(), options.forceRefresh);
  }

  async createReview(comment: string, rating: number, idempotencyKey: string): Promise<void> {
    await this.repository.createReview(comment, rating, idempotencyKey);
    this.reviews.clear();
  }

  /** On every cargo change and every end of session. */
  clearAll(): void {
    this.companyInfo.clear();
    this.news.clear();
    this.tariffs.clear();
    this.rate.clear();
    this.reviews.clear();
  }
}
