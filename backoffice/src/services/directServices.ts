import type { FastifyInstance } from 'fastify';
import { answerServices } from './answerServices';
import { configurationServices } from './configurationServices';
import { databaseExportService } from './databaseExportService';
import type { ServiceOptions } from './serviceOptions';
import { supervisionServices } from './supervisionServices';
import { userServices } from './userServices';
import { workCentreServices } from './workCentreServices';

/** Every direct service of the app, for one country segment (registered under its prefix). */
export async function directServices(app: FastifyInstance, { state, segment }: ServiceOptions): Promise<void> {
  // Only these two: passing the register options on would repeat the prefix.
  const options: ServiceOptions = { state, segment };
  await app.register(userServices, options);
  await app.register(configurationServices, options);
  await app.register(answerServices, options);
  await app.register(workCentreServices, options);
  await app.register(supervisionServices, options);
  await app.register(databaseExportService, options);
}
