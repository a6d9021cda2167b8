import type { Content, Node, NodeQueries, TDocumentDefinitions, TDocumentInformation } from 'pdfmake/interfaces';
import { App } from '../app-state';
import type { PageFormat } from './palette';
import { FONT_FAMILY, laidOutColumns, renderPdf, type LaidColumn } from './render';
import { _loadTheme, type PdfTheme } from './theme';

/** The line at the foot of each page of a flow, given its page number and the file's page count. */
export type PageFooter = (page: number, pageCount: number) => Content;

/** Pages of one format holding one run of content; a flow always starts on a new page. */
export interface PdfFlow {
  readonly format: PageFormat;
  readonly content: Content[];
  readonly footer: PageFooter | null;
}

/** The footer's distance below the content and its one line of 7-point text. */
const FOOTER_GAP = 12;
const FOOTER_LINE = 9;

/*
 * A heading (a node with a headline level) that no text follows on its page
 * would end the page alone: it starts the next page instead, with its rows.
 */
function headingLeftAlone(node: Node, queries: NodeQueries): boolean {
  if (node.headlineLevel === undefined) return false;
  return !queries.getFollowingNodesOnPage().some((next) => next.text !== undefined && next.text !== '');
}

/**
 * A document being made: its information and its flows, laid out and written
 * only when saved. `definition` is what the document says, for the tests;
 * `save` draws it.
 */
export class PdfDraft {
  private readonly flows: PdfFlow[] = [];

  constructor(
    private readonly theme: PdfTheme,
    readonly info: TDocumentInformation,
  ) {}

  add(flow: PdfFlow): void {
    this.flows.push(flow);
  }

  definition(): TDocumentDefinitions {
    const first = this.flows[0]?.format;
    return {
      info: this.info,
      pageSize: first ? { width: first.width, height: first.height } : 'A4',
      defaultStyle: { font: FONT_FAMILY, fontSize: 12, color: '#000000' },
      pageBreakBefore: headingLeftAlone,
      content: this.flows.map(({ format, content, footer }) => {
        const m = format.margin;
        // pdfmake draws the footer inside the bottom margin, so the margin grows by the footer's band.
        const bottom = footer ? m + FOOTER_GAP + FOOTER_LINE : m;
        return {
          section: content,
          pageSize: { width: format.width, height: format.height },
          pageMargins: [m, m, m, bottom],
          footer: footer
            ? (page: number, pageCount: number): Content => ({
                stack: [footer(page, pageCount)],
                margin: [m, FOOTER_GAP, m, 0],
              })
            : null,
        };
      }),
    };
  }

  /** How the columns of the table with this id come out once the document is laid out. */
  columnsOf(tableId: string): Promise<LaidColumn[]> {
    return laidOutColumns(this.definition(), this.theme, tableId);
  }

  save(): Promise<Uint8Array> {
    return renderPdf(this.definition(), this.theme);
  }
}

/** A new document: the fonts first (a missing font fails before anything is read), then its information. */
export async function _doc(): Promise<PdfDraft> {
  const theme = await _loadTheme();
  return new PdfDraft(theme, { author: App.settings.businessName, title: 'Veldor', creationDate: new Date() });
}
