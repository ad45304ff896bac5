/*
 * Converts one news entry from JSON into a frozen record, with its time stamp parsed into a Date.
 */
import { asString, firstPresent, readObject } from '../json';
import { initRecord, type RecordFields } from './record_fields';
import { parseUpdatedAt } from './updated_at';

export class NewsItem {
  readonly title!: string;
  readonly content!: string;
  /** A path or URL of the news image. */
  readonly imgUrl!: string;
  /**
   * Null when the stamp is missing or unreadable. Numbers up to 1,000,000,000,000 count as
   * seconds, larger ones as milliseconds.
   */
  readonly updatedAt!: Date | null;

  constructor(fields: RecordFields<NewsItem>) {
    initRecord<NewsItem>(this, fields);
  }

  static fromJson(value: unknown): NewsItem {
    const json = readObject(value);
    return new NewsItem({
      title: asString(json['title']),
      content: asString(json['content']),
      imgUrl: asString(json['img_url']),
      updatedAt: parseUpdatedAt(firstPresent(json, 'updated_at', 'updated')),
    });
  }
}
