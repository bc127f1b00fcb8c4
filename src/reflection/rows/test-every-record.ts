// The tests' registry knows every record from the start; the app's learns each on its first lookup.
import { isDeclaredClass } from '../../models/record';
import { isRegisteredType } from '../registry';

// Every module that may declare a record or a body; test kits start the local operator, so they stay out.
const modules: Record<string, Record<string, unknown>> = import.meta.glob(
  ['../../models/**/*.ts', '../../api/**/*.ts', '!**/*.test.ts', '!**/*test-kit.ts'],
  { eager: true },
);

/** The declared records and bodies, each once. */
export function everyDeclaredClass(): unknown[] {
  const found = new Set<unknown>();
  for (const exports of Object.values(modules))
    for (const value of Object.values(exports)) if (isDeclaredClass(value)) found.add(value);
  return [...found];
}

export function lookUpEveryRecord(): void {
  for (const type of everyDeclaredClass()) isRegisteredType(type);
}
