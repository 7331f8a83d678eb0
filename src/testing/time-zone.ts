import { afterAll, beforeAll } from 'vitest';

/** Runs the enclosing tests with the device in the given time zone. */
export function inTimeZone(zone: string) {
  const original = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });
}
