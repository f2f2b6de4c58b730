import type { ReactElement } from 'react';

interface Props {
  /** "For your kitchen: …" */
  kitchenLine?: ReactElement | null;
  /** "Version 2 of 3", with the way to the others. */
  versionLine?: ReactElement | null;
  /** The servings stepper and the units. */
  amounts?: ReactElement | null;
  /** What the check against the kitchen profile found. */
  profileNotice?: ReactElement | null;
}

/**
 * What stands above a recipe, inside its scrolling page, always in this order; each piece
 * only where its screen has it.
 */
export function DocumentHeader({ kitchenLine, versionLine, amounts, profileNotice }: Props) {
  return (
    <>
      {kitchenLine ?? null}
      {versionLine ?? null}
      {amounts ?? null}
      {profileNotice ?? null}
    </>
  );
}
