/** The simulator's inspection and test-mode routes, as tests use them. */
export class BackofficeControl {
  constructor(private readonly url: string) {}

  async received(): Promise<Record<string, unknown[]>> {
    const response = await fetch(`${this.url}__backoffice/received`);
    return (await response.json()) as Record<string, unknown[]>;
  }

  async faults(changes: Record<string, unknown>): Promise<void> {
    await this.post('__backoffice/faults', changes);
  }

  async reset(): Promise<void> {
    await this.post('__backoffice/reset', {});
  }

  async replaceTables(login: string, tables: Record<string, unknown[]>): Promise<void> {
    await this.post('__backoffice/seed', { login, tables });
  }

  private async post(path: string, body: unknown): Promise<void> {
    const response = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
  }
}
