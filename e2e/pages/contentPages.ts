/*
 * Walks from the menu's project list into one project, its information and its documents. The
 * opening methods tap a control of the screen already showing, so they must run in that order. The
 * name readers take what is rendered at that moment, without waiting.
 */
import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { screen } from './screens';

/** The projects, project, information and documents screens, stacked on the menu. */
export class ContentPages {
  constructor(private readonly page: Page) {}

  /** The menu's "información de proyectos": the projects list. */
  async openProjects(): Promise<void> {
    await this.page.click('#divInfo');
    await screen(this.page, 'proyectos').waitFor();
    await expectAccessible(this.page, 'projects');
  }

  projectNames(): Promise<string[]> {
    return this.page.locator('#listaCampanyas .proyecto-entry__nombre').allTextContents();
  }

  async openProject(name?: string): Promise<void> {
    const entries = this.page.locator('#listaCampanyas .proyecto-entry');
    // The name matches as a case-insensitive substring, and the first hit wins; an omitted or
    // empty name takes the top entry.
    await (name ? entries.filter({ hasText: name }).first() : entries.first()).click();
    await screen(this.page, 'proyecto').waitFor();
    await expectAccessible(this.page, 'project');
  }

  async openInformation(): Promise<void> {
    await this.page.click('#ctlInformacion');
    await screen(this.page, 'informacion').waitFor();
  }

  /** The information's content area. */
  information() {
    return this.page.locator('#divInfoCampanya');
  }

  /**
   * Resolves once the tap is done, so wait for the entries before calling documentNames.
   */
  async openDocuments(): Promise<void> {
    await this.page.click('#ctlDocumentacion');
  }

  documentNames(): Promise<string[]> {
    return this.page.locator('#listaDocumentos .documento-entry').allTextContents();
  }
}
