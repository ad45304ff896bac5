import type { ApiClient } from '../api_client';
import { asBool, asDouble, asList, firstPresent, isJsonObject, readObject } from '../json';
import { CompanyInfo } from '../records/company_info';
import { NewsItem } from '../records/news_item';
import { ReviewList } from '../records/reviews';
import { TariffBand } from '../records/tariff_band';

/**
 * Shared by the calls below; createReview spreads it into a new object and leaves this one
 * unchanged.
 */
const withToken = { includeAccessToken: true } as const;

/** What the chosen cargo publishes: profile, reviews, news, tariffs and its USD rate. */
export class CompanyRepository {
  constructor(private readonly client: Pick<ApiClient, 'request'>) {}

  async fetchCompanyInfo(): Promise<CompanyInfo> {
    return CompanyInfo.fromJson(await this.client.request('GET', '/api/company', withToken));
  }

  /** A cargo's profile before it is chosen. */
  async fetchCompanyInfoForCargo(cargoId: string): Promise<CompanyInfo> {
    const path = `/api/cargos/${encodeURIComponent(cargoId)}/company`;
    return CompanyInfo.fromJson(await this.client.request('GET', path, withToken));
  }

  async fetchReviews(): Promise<ReviewList> {
    return ReviewList.fromJson(await this.client.request('GET', '/api/reviews', withToken));
  }

  async createReview(comment: string, rating: number, idempotencyKey: string): Promise<boolean> {
    const answer = await this.client.request('POST', '/api/reviews', {
      ...withToken,
      body: { rating, comment },
      idempotencyKey,
    });
    return asBool(readObject(answer)['status'], true);
  }

  async fetchNews(): Promise<readonly NewsItem[]> {
    const answer = await this.client.request('GET', '/api/news', withToken);
    // Two answer shapes are accepted: an object holding the list under items or news, or the list
    // itself.
    const list = isJsonObject(answer) ? firstPresent(answer, 'items', 'news') : answer;
    return asList(list, NewsItem.fromJson);
  }

  async fetchTariffs(): Promise<readonly TariffBand[]> {
    const answer = await this.client.request('GET', '/api/tariffs', withToken);
    // An answer that is not an object yields a frozen empty list, so callers can iterate without a
    // null check.
    return isJsonObject(answer) ? asList(answer['bands'], TariffBand.fromJson) : Object.freeze([]);
  }

  /** The USD exchange rate, or none on any failure. */
  /** Failures pass on: the controller tells a missing network from a refusal, then yields none for both. */
  async fetchRate(): Promise<number | null> {
    return asDouble(readObject(await this.client.request('GET', '/api/rates', withToken))['usd_rate']);
  }
}
