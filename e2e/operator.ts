// The local operator this run controls, and what it received.
import type { Page } from '@playwright/test';
import { operatorPort } from '../tools/ports';

export const operator = `http://127.0.0.1:${operatorPort}`;

/** One request as the operator's "/__requests" lists it. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Every request the operator received since its last reset, oldest first. */
export async function receivedRequests(page: Page): Promise<ReceivedRequest[]> {
  const reply = await page.request.get(`${operator}/__requests`);
  return (await reply.json()) as ReceivedRequest[];
}
