import type { CompanyInfo } from './data/records/company_info';
import type { NewsItem } from './data/records/news_item';
import type { ReviewList } from './data/records/reviews';
import type { TariffBand } from './data/records/tariff_band';
import type { CompanyRepository } from './data/repositories/company_repository';
import { copyCodecs } from './kept_copy_codecs';
import { keptCopyTime, type KeptLoads } from './kept_copies';
import { TimedAsyncCache } from './timed_async_cache';

const companyDataTtlMs = 120_000;

/** A kept copy given while the server cannot be reached is passed on, not cached as fresh. */
const isAnswer = (value: unknown) => keptCopyTime(value) === null;

export interface CachedLoadOptions {
  readonly forceRefresh?: boolean;
}

/**
 * The chosen cargo's company data. Five reads go through caches fresh for 120 s, so the page
 * headers and the company screen share one request of each kind.
 */
export class CompanyData {
  private readonly companyInfo = new TimedAsyncCache<CompanyInfo>(companyDataTtlMs, isAnswer);
  private readonly news = new TimedAsyncCache<readonly NewsItem[]>(companyDataTtlMs, isAnswer);
  private readonly tariffs = new TimedAsyncCache<readonly TariffBand[]>(companyDataTtlMs, isAnswer);
  private readonly rate = new TimedAsyncCache<number | null>(companyDataTtlMs);
  private readonly reviews = new TimedAsyncCache<ReviewList>(companyDataTtlMs, isAnswer);

  constructor(
    private readonly repository: CompanyRepository,
    private readonly kept: KeptLoads,
  ) {}

  loadCompanyInfo(options: CachedLoadOptions = {}): Promise<CompanyInfo> {
    return this.companyInfo.load(
      () => this.kept.load('company', copyCodecs.companyInfo, () => this.repository.fetchCompanyInfo()),
      options.forceRefresh,
    );
  }

  /**
   * Bypasses the cache because the id may name a cargo other than the chosen one; storing that
   * answer would show the wrong company to loadCompanyInfo callers.
   */
  loadCompanyInfoForCargo(cargoId: string): Promise<CompanyInfo> {
    return this.repository.fetchCompanyInfoForCargo(cargoId);
  }

  loadNews(options: CachedLoadOptions = {}): Promise<readonly NewsItem[]> {
    return this.news.load(() => this.kept.load('news', copyCodecs.news, () => this.repository.fetchNews()), options.forceRefresh);
  }

  loadTariffs(options: CachedLoadOptions = {}): Promise<readonly TariffBand[]> {
    return this.tariffs.load(() => this.kept.load('tariffs', copyCodecs.tariffs, () => this.repository.fetchTariffs()), options.forceRefresh);
  }

  /** Never fails: without an answer it is the kept rate, else none. */
  loadRate(options: CachedLoadOptions = {}): Promise<number | null> {
    return this.rate.load(
      () => this.kept.load('rate', copyCodecs.rate, () => this.repository.fetchRate()).catch(() => null),
      options.forceRefresh,
    );
  }

  loadReviews(options: CachedLoadOptions = {}): Promise<ReviewList> {
    return this.reviews.load(() => this.kept.load('reviews', copyCodecs.reviews, () => this.repository.fetchReviews()), options.forceRefresh);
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
