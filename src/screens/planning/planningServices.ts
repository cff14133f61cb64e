/*
 * Wires the create and edit appointment services to the app's singletons. Both getters build their
 * service from the same kind of dependency object, gathered inside the factory callback rather
 * than at import.
 */
import { Analytics } from '../../app/Analytics';
import { getGraphQLClient, getMyAppointmentsRepository, getOfflineManager } from '../../app/appSingletons';
import { lazySingleton } from '../../app/lazySingleton';
import { getRandomUUID } from '../../app/screenPorts';
import { CreateAppointmentService } from './CreateAppointmentService';
import { EditAppointmentService } from './EditAppointmentService';
import { planningUsers } from './planningUsers';

/**
 * A function, not a constant, so the singletons are read when a service is built; each service
 * gets its own object.
 */
const dependencies = () => ({
  client: getGraphQLClient(),
  offlineManager: getOfflineManager(),
  myAppointments: getMyAppointmentsRepository(),
  users: planningUsers(getGraphQLClient()),
  randomUUID: () => getRandomUUID(),
});

export const getCreateAppointmentService = lazySingleton(() => new CreateAppointmentService(dependencies()));
export const getEditAppointmentService = lazySingleton(() => new EditAppointmentService(dependencies()));
export const planningAnalytics = Analytics;
