import { apiProvider } from '../../../core/api/client';
import type { JsonObject } from '../../../core/api/json';
import { readObjects, readText } from '../../../shared/models/readers';

export interface Company {
  id: number;
  name: string;
}

/** The fleet companies drivers may join; entries without a whole-number id are left out. */
export async function fetchPublicCompanies(): Promise<Company[]> {
  const answer = await apiProvider().get('/companies/public');
  return readObjects(answer, 'companies').flatMap((entry) =>
    Number.isInteger(entry.id)
      ? [{ id: entry.id as number, name: readText(entry, 'name', '—') }]
      : [],
  );
}

export async function registerDriver(body: JsonObject): Promise<void> {
  await apiProvider().post('/auth/register', body);
}
