/** The text of an error as the user sees it after "Erreur : "/"Error: ". */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
