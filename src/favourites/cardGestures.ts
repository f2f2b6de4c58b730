/** Keys that open a card's delete question; phones have none (the accessibility action serves). */
export function cardKeyHandlers(_onDelete: () => void): object {
  return {};
}

/** After a long press: on a phone the lifted finger ends the gesture and nothing else. */
export function afterLongPress(_event: unknown): void {}
