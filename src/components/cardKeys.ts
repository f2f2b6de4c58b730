/** Keys that open a card's delete question; phones have none (the accessibility action serves). */
export function cardKeyHandlers(_onDelete: () => void): object {
  return {};
}
