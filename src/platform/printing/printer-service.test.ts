/*
 * Covers the chunked write and the recording printer built on it. The first group passes in its
 * own write functions to see chunk sizes, progress and failures; the second breaks a job part-way
 * and checks what was kept. Tests that wait for the time-out run on fake timers, so the ten
 * seconds pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeReceiptPrinter } from './fake-printer';
import { PrinterError, PrinterTimeoutError, type PrintProgress, writeInChunks } from './printer-service';

/**
 * The pattern repeats every 251 bytes, which does not divide 512, so a repeated or swapped chunk
 * shows: the second chunk starts with 512 % 251 = 10, not 0.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 251);

afterEach(() => {
  vi.useRealTimers();
});

describe('writeInChunks', () => {
  it('writes every byte in order in chunks of the size, reporting progress', async () => {
    const chunks: number[][] = [];
    const progress: PrintProgress[] = [];
    await writeInChunks(async (chunk) => void chunks.push([...chunk]), bytes(1100), {
      chunkSizes: [512],
      onProgress: (p) => progress.push(p),
    });
    expect(chunks.map((c) => c.length)).toEqual([512, 512, 76]);
    expect(chunks.flat()).toEqual([...bytes(1100)]);
    // The first report comes before any write, so three chunks give four reports.
    expect(progress.map((p) => p.written)).toEqual([0, 512, 1024, 1100]);
  });

  it('steps down the chunk size while the link refuses the first chunk', async () => {
    const sizes: number[] = [];
    await writeInChunks(
      async (chunk) => {
        sizes.push(chunk.length);
        if (chunk.length > 20) throw new Error('value too long');
      },
      bytes(50),
      { chunkSizes: [512, 180, 20] },
    );
    // All 50 bytes fit within both 512 and 180, so the link refuses the same 50-byte chunk twice;
    // only at 20 does the job go through, as 20, 20 and 10.
    expect(sizes).toEqual([50, 50, 20, 20, 10]);
  });

  it('fails the job when a later chunk fails, without resending', async () => {
    let calls = 0;
    const write = async () => {
      calls++;
      if (calls === 2) throw new Error('link lost');
    };
    // The first 40 bytes are already written when the second call fails, so the remaining size of
    // 20 must not be tried.
    await expect(writeInChunks(write, bytes(100), { chunkSizes: [40, 20] })).rejects.toThrow('link lost');
    expect(calls).toBe(2);
  });

  it('gives up on a write that gets no answer within 10 seconds', async () => {
    vi.useFakeTimers();
    const outcome = writeInChunks(() => new Promise<void>(() => {}), bytes(10), { chunkSizes: [512, 20] });
    const seen = vi.fn();
    // The handler is attached before the clock moves, so the rejection never goes unhandled.
    outcome.catch(seen);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(seen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // A time-out does not step down to the size of 20, so the failure comes at 10 seconds and not
    // after a second wait.
    expect(seen.mock.calls[0]?.[0]).toBeInstanceOf(PrinterTimeoutError);
  });
});

describe('the recording printer', () => {
  const address = '00:11:22:33:44:55';

  it('keeps each job it was sent', async () => {
    const printer = new FakeReceiptPrinter();
    await printer.writeBytes(address, bytes(700));
    expect(printer.completeJobs.map((job) => [job.address, [...job.bytes]])).toEqual([
      [address, [...bytes(700)]],
    ]);
  });

  it('fails mid-write with its message and keeps what arrived', async () => {
    const printer = new FakeReceiptPrinter({ failAfterBytes: 600, failMessage: 'Paper out' });
    await expect(printer.writeBytes(address, bytes(2000))).rejects.toThrow(new PrinterError('Paper out'));
    // The first chunk brings 512 bytes; the second would pass 600, so only 88 of it are kept.
    expect(printer.jobs.map((job) => [job.complete, job.bytes.length])).toEqual([[false, 600]]);
  });

  it('falls silent mid-write and the write times out', async () => {
    vi.useFakeTimers();
    const printer = new FakeReceiptPrinter({ silentAfterBytes: 1000 });
    const outcome = printer.writeBytes(address, bytes(2000)).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBeInstanceOf(PrinterTimeoutError);
    // 512 bytes of the first chunk plus 488 of the second; the time-out still records the job as
    // incomplete.
    expect(printer.jobs.map((job) => [job.complete, job.bytes.length])).toEqual([[false, 1000]]);
  });

  it('refuses an address it does not know', async () => {
    await expect(new FakeReceiptPrinter().writeBytes('nowhere', bytes(1))).rejects.toThrow(PrinterError);
  });
});
