/*
 * Reads a cargo's reviews and their totals from one JSON answer. ReviewList.fromJson converts the
 * entries through ReviewItem and the totals through ReviewSummary, then freezes the pair as one
 * record. The totals come from the server and are not computed from the entries.
 */
import { asDouble, asInt, asList, asString, readObject } from '../json';
import { initRecord, type RecordFields } from './record_fields';
import { parseUpdatedAt } from './updated_at';

export class ReviewItem {
  readonly userId!: string;
  readonly userName!: string;
  /**
   * An integer; 0 stands for a rating that could not be read.
   */
  readonly rating!: number;
  readonly comment!: string;
  /** The cargo's answer, empty when none. */
  readonly adminReply!: string;
  /**
   * Null when parseUpdatedAt cannot read the value as a number or ISO text.
   */
  readonly created!: Date | null;

  constructor(fields: RecordFields<ReviewItem>) {
    initRecord<ReviewItem>(this, fields);
  }

  static fromJson(value: unknown): ReviewItem {
    const json = readObject(value);
    return new ReviewItem({
      userId: asString(json['user_id']),
      userName: asString(json['user_name']),
      rating: asInt(json['rating']) ?? 0,
      comment: asString(json['comment']),
      adminReply: asString(json['admin_reply']),
      created: parseUpdatedAt(json['created']),
    });
  }
}

export class ReviewSummary {
  /**
   * Null when there is no average, so it must be checked before formatting or arithmetic.
   */
  readonly average!: number | null;
  readonly count!: number;

  constructor(fields: RecordFields<ReviewSummary>) {
    initRecord<ReviewSummary>(this, fields);
  }

  static fromJson(value: unknown): ReviewSummary {
    const json = readObject(value);
    return new ReviewSummary({ average: asDouble(json['average']), count: asInt(json['count']) ?? 0 });
  }
}

export class ReviewList {
  readonly items!: readonly ReviewItem[];
  /**
   * Its count may differ from the length of items, since nothing here compares the two.
   */
  readonly summary!: ReviewSummary;

  constructor(fields: RecordFields<ReviewList>) {
    initRecord<ReviewList>(this, fields);
  }

  static fromJson(value: unknown): ReviewList {
    const json = readObject(value);
    return new ReviewList({
      items: asList(json['items'], ReviewItem.fromJson),
      summary: ReviewSummary.fromJson(json['summary']),
    });
  }
}
