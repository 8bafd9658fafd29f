/**
 * The formula item whose field last had the focus, for the quick-insert buttons. It outlives
 * changes of the selected block (a remembered item of another block then makes the buttons do
 * nothing) and is forgotten once no block is selected.
 */
let remembered: string | null = null;

export function rememberSnippetTarget(itemId: string): void {
  remembered = itemId;
}

export function rememberedSnippetTarget(): string | null {
  return remembered;
}

/** For the settings panel to call when the selection is cleared. */
export function forgetSnippetTarget(): void {
  remembered = null;
}
