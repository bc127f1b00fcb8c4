// The reply of a promo-code apply, apart from the other replies: its record (the promo code, and through it
// the ticket records) loads with the play and registration screens, not with the first screen.
import { PromoCode } from '../models/price';
import { defineRecord, field, readRecord } from '../models/record';

/** The reply of a promo-code apply. */
export class PromoCodeResponse extends defineRecord(
  'PromoCodeResponse',
  { code: field.record('code', PromoCode) },
  { registry: 'api.PromoCodeResponse', positional: ['code'] },
) {
  /** The applied promo code is the one positional argument. */
  constructor(code: PromoCode | null = null) {
    super({ code });
  }

  static fromJson(json: unknown): PromoCodeResponse {
    return readRecord(PromoCodeResponse, json);
  }
}
