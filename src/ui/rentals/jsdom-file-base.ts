/*
 * For component tests that load the PDF writer under jsdom: its Node build
 * resolves its own files against `document.baseURI`, which jsdom sets to an
 * http address Node cannot require from. A file base address makes that
 * resolve. Import this module first, before anything that reaches the PDF
 * service.
 */
const base = document.createElement('base');
base.href = 'file:///';
document.head.append(base);

/** Puts jsdom's own base address back once the modules are loaded. */
export function dropFileBase(): void {
  base.remove();
}
