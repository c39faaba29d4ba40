import type { EnvironmentProviders } from '@angular/core';

/** Release builds carry no test hooks; local builds replace this file. */
export function provideTestHooks(): EnvironmentProviders[] {
  return [];
}
