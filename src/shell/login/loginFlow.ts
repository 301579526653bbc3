import { emailValido } from './emailValido';
import { hashPassword, verifyPassword } from '../../foundations/passwordHash';
import { recuperarCapturas } from '../../content/media/capturasEnEspera';
import { countryByCode } from './countries';
import { solicitarPermisos } from '../../foundations/platform/permisosAndroid';
import { query } from '../../foundations/database/types';
import type { BusyHandle } from '../../foundations/notices/busy';
import { checkConnection } from '../../foundations/service/checkConnection';
import { getVersionAndPlatform } from '../../foundations/service/loginRecord';
import {
  GetConfiguracion,
  GetConfiguracionByUsuarioWithLogin,
  GetUsuariobyLogin,
  ResetearPassword,
} from '../../foundations/service/serviceBuilders';
import { callService, descError, isOk, type ServiceFailureStatus, type StatusRecord } from '../../foundations/service/serviceClient';
import { elegirCentroEnLogin } from '../../workcentres/eleccionCentroLogin';
import type { AppContext } from '../../ui/appContext';
import { checkMensajes } from '../messages/checkMensajes';
import { escribirFicheroConfiguracion, primeraConfiguracion, type ConfiguracionRecord } from './configuracion';
import { prepararFormulariosDescargados } from '../../forms/prepararFormulariosDescargados';

/** The login screen's calls carry the "_" key so that no cache answers them. */
const NO_CACHE = { noCache: true } as const;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Applies a configuration record: the promoter's map icon and the sync service's file. */
function aplicarConfiguracion(ctx: AppContext, record: ConfiguracionRecord): void {
  if (record.RutaIconoPromotor !== undefined && record.RutaIconoPromotor !== null) {
    ctx.session.setLSUrlIconoPromotor(String(record.RutaIconoPromotor));
  }
  escribirFicheroConfiguracion(ctx.files, record).catch((error: unknown) =>
    ctx.log.writeConsole(`configuration file not written: ${messageOf(error)}`),
  );
}

/** The login stored when the login screen came up, which its start-up asks the configuration for. */
export interface LoginGuardado {
  usuario: string | undefined;
  password: string | undefined;
}

/**
 * The start-up steps once the device is ready: the version record and the folders and
 * tables for the sync service, then the configuration request when a country is stored
 * (for the login stored when the screen came up, which a tap on the screen may have
 * replaced since).
 */
export function arrancarLogin(ctx: AppContext, guardado: LoginGuardado): void {
  const { device } = ctx;
  ctx.log.writeConsole(`device: ${device.manufacturer} ${device.model}, ${device.platform} ${device.osVersion}`);
  if (device.platform.toLowerCase() === 'android') void solicitarPermisos(ctx.log);
  ctx.echo.getPLogin({ value: getVersionAndPlatform(ctx.services) }).catch(() => ctx.log.writeConsole('getPLogin failed'));
  ctx.echo
    .createFolders()
    .catch(() => ctx.log.writeConsole('createFolders failed'))
    .then(() => ctx.echo.createDataBases())
    .catch(() => ctx.log.writeConsole('createDataBases failed'))
    // No questionnaire is open here: pictures left waiting go, cut-short copies are completed.
    .then(() => recuperarCapturas(ctx));
  if (!countryByCode(ctx.session.getLSPais())) return;
  const { usuario } = guardado;
  const call = usuario
    ? GetConfiguracionByUsuarioWithLogin(ctx.services, usuario, guardado.password ?? '', NO_CACHE)
    : GetConfiguracion(ctx.services, NO_CACHE);
  void callService(ctx.services, call).then((result) => {
    // An answer that came but holds no list (d null, a record, broken JSON) is an answer
    // without a first record; only a request that got no answer is a failed request.
    if (!result.ok && result.status !== 'bad-answer') return;
    const record = result.ok ? primeraConfiguracion(result.d) : undefined;
    if (record) {
      aplicarConfiguracion(ctx, record);
    } else {
      ctx.log.writeConsole('Error llamada servicio configuración');
      ctx.echo.getPath({}).catch(() => undefined);
    }
  });
}

/** The back office's user record of a login answer (members the app uses). */
interface UsuarioLogin {
  IdUsuario: string | number;
  EMail: string;
  PasswordDes: string;
  ResetPass?: unknown;
}

/**
 * A user id as exact decimal text without leading zeros, or undefined when it is no
 * whole number above 0 that every store can hold: a number must be a safe integer (a
 * longer one has already lost digits), a text is read digit by digit, never through a
 * floating-point number, and may not exceed the largest safe integer either, since the
 * user row and the stored rows carry it as a number.
 */
export function idUsuarioExacto(id: unknown): string | undefined {
  let digits: string;
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id)) return undefined;
    digits = String(id);
  } else if (typeof id === 'string') {
    digits = id.trim();
  } else {
    return undefined;
  }
  if (!/^\d+$/.test(digits)) return undefined;
  digits = digits.replace(/^0+(?=\d)/, '');
  if (digits === '0') return undefined;
  const largest = String(Number.MAX_SAFE_INTEGER);
  if (digits.length > largest.length || (digits.length === largest.length && digits > largest)) return undefined;
  return digits;
}

/**
 * The user of a login answer, or undefined when it cannot be used: no id above 0 that
 * fits (see {@link idUsuarioExacto}), a blank e-mail (the offline login looks the user up
 * by it) or an empty password hash. Nothing is written for such an answer.
 */
export function usuarioDe(record: StatusRecord): UsuarioLogin | undefined {
  const usuario = record.Usuario as Partial<UsuarioLogin> | undefined;
  if (!usuario || typeof usuario !== 'object') return undefined;
  // The id is kept in one form: the user row, the session and every stored row carry
  // it, and the sync service matches them.
  const id = idUsuarioExacto(usuario.IdUsuario);
  if (id === undefined) return undefined;
  if (typeof usuario.EMail !== 'string' || usuario.EMail.trim() === '') return undefined;
  if (typeof usuario.PasswordDes !== 'string' || usuario.PasswordDes === '') return undefined;
  return { ...(usuario as UsuarioLogin), IdUsuario: id };
}

function loginFailureNotice(ctx: AppContext, status: ServiceFailureStatus): void {
  const title = ctx.text('ctlAtencion');
  if (status === 505) ctx.notices.enviaMensaje(ctx.text('ctlActualizar'), title, ctx.text('ctlActualizarVersion'));
  else if (status === 401) ctx.notices.enviaMensaje(ctx.text('ctlUsuarioIncorrecto'), title, 'ok');
  else if (status === 404) ctx.notices.enviaMensaje(ctx.text('msgErrorConexion'), title, 'ok');
  else ctx.notices.enviaMensaje(ctx.text('msgErrorInicio'), title, 'ok');
}

export interface LoginUi {
  /** Empties the password field after a refusal. */
  clearPassword(): void;
}

/** "aceptar": the online login against the back office, or the offline one against the stored user. */
export async function iniciarSesion(ctx: AppContext, user: string, password: string, ui: LoginUi): Promise<void> {
  const title = ctx.text('ctlAtencion');
  if (!countryByCode(ctx.session.getLSPais())) {
    ctx.notices.enviaMensaje(ctx.text('btnIdioma'), title, 'ok');
    return;
  }
  const online = checkConnection(ctx.network);
  ctx.session.setLSStatusConnect(String(online));
  const firstRun = ctx.session.getLSZendaric() === undefined;
  if (online === 0) {
    await loginOffline(ctx, user, password, firstRun);
    return;
  }
  const busy = ctx.busy.start(ctx.text('ctlSincronizando'));
  let kept = false;
  try {
    const result = await callService(ctx.services, GetUsuariobyLogin(ctx.services, user, password, NO_CACHE));
    if (!result.ok) {
      loginFailureNotice(ctx, result.status);
      return;
    }
    if (!isOk(result.d)) {
      ui.clearPassword();
      ctx.notices.enviaMensaje(descError(result.d, ctx.text('msgErrorInicio')), title, 'ok');
      return;
    }
    const usuario = usuarioDe(result.d);
    if (!usuario) {
      ctx.log.writeConsole('login answer without a usable Usuario');
      ctx.notices.enviaMensaje(ctx.text('msgErrorInicio'), title, 'ok');
      return;
    }
    const configuracion = result.d.ConfiguracionUsuario;
    if (configuracion && typeof configuracion === 'object') aplicarConfiguracion(ctx, configuracion as ConfiguracionRecord);
    kept = true;
    await insertarUsuario(ctx, usuario, firstRun, Number(result.d.Multipunto) === 1, busy);
  } finally {
    if (!kept) busy.stop();
  }
}

async function loginOffline(ctx: AppContext, user: string, password: string, firstRun: boolean): Promise<void> {
  const title = ctx.text('ctlAtencion');
  if (firstRun) {
    ctx.notices.enviaMensaje(ctx.text('msgNoOnline'), title, 'ok');
    return;
  }
  if (await validarUser(ctx, user, password)) {
    ctx.notices.enviaMensaje(ctx.text('msgNoDatos'), ctx.text('msgAlerta'), 'ok');
    await checkMensajes(ctx);
  } else {
    ctx.notices.enviaMensaje(ctx.text('msgNoInternetUsuarioNoExiste'), ctx.text('msgAlerta'), 'ok');
  }
}

/** The offline check: a stored user with this name (case-folded) whose hash matches the password. */
export async function validarUser(ctx: Pick<AppContext, 'db' | 'log'>, user: string, password: string): Promise<boolean> {
  try {
    const rows = await query(ctx.db, 'SELECT nombre, password FROM USUARIOS WHERE lower(nombre) = ?', [user.toLowerCase()]);
    for (const row of rows) if (await verifyPassword(password, row.password as string)) return true;
  } catch (error) {
    ctx.log.writeConsole(`validarUser: ${messageOf(error)}`);
  }
  return false;
}

/**
 * The user setup after an online login: the database cleared when another user logged
 * in before, the user row, the work-centre choice, the first synchronisation.
 */
export async function insertarUsuario(
  ctx: AppContext,
  usuario: UsuarioLogin,
  firstRun: boolean,
  multipunto: boolean,
  busy: BusyHandle,
): Promise<void> {
  const { session, echo } = ctx;
  const idUsuario = String(usuario.IdUsuario);
  try {
    const previous = session.getLSIdUsuario();
    if (previous !== undefined && previous !== '' && previous !== idUsuario) {
      await echo.closeDB();
      await echo.createDataBases();
    }
    session.setLSIdUsuario(idUsuario);
    session.setLSEmailUsuario(usuario.EMail.toLowerCase());
    session.setLSMultipunto(multipunto ? '1' : '0');
    const hash = await hashPassword(usuario.PasswordDes);
    await ctx.db.run([
      { sql: 'DELETE FROM USUARIOS' },
      { sql: 'INSERT INTO USUARIOS (id_usuario, nombre, password) VALUES (?, ?, ?)', params: [Number(idUsuario), usuario.EMail.toLowerCase(), hash] },
    ]);
  } catch (error) {
    ctx.log.writeConsole(`Transaction ERROR: ${messageOf(error)}`);
    busy.stop();
    ctx.notices.enviaMensaje(ctx.text('msgErrorInicio'), ctx.text('ctlAtencion'), 'ok');
    return;
  }
  elegirCentroEnLogin(ctx.db, session, multipunto).catch((error: unknown) =>
    ctx.log.writeConsole(`work-centre choice at login: ${messageOf(error)}`),
  );
  try {
    await echo.sync({});
  } catch {
    busy.stop();
    ctx.notices.enviaMensaje(ctx.text('msgSincroFallida'), ctx.text('ctlAtencion'), 'ok');
    return;
  }
  busy.stop();
  prepararFormulariosDescargados(ctx);
  if (firstRun) echo.startSyncService().catch(() => ctx.log.writeConsole('startSyncService failed'));
  session.setLSResetPass(usuario.ResetPass === true || usuario.ResetPass === 'true' ? 'true' : 'false');
  session.setLSZendaric(ctx.today());
  await checkMensajes(ctx);
}

/** The forgot-password request. */
export async function changePassword(ctx: AppContext, typed: string): Promise<void> {
  const title = ctx.text('ctlAtencion');
  // An empty or broken address never reaches the back office: the promoter is told at once.
  const email = typed.trim();
  if (email === '') {
    ctx.notices.enviaMensaje(ctx.text('emailPassObligatorio'), title, 'ok');
    return;
  }
  if (!emailValido(email)) {
    ctx.notices.enviaMensaje(ctx.text('emailPassIncorrecto'), title, 'ok');
    return;
  }
  if (checkConnection(ctx.network) === 0) {
    ctx.notices.enviaMensaje(ctx.text('msgNoConexion'), ctx.text('msgMomento'), 'ok');
    return;
  }
  const result = await callService(ctx.services, ResetearPassword(ctx.services, email, NO_CACHE));
  if (result.ok) {
    ctx.notices.enviaMensaje(isOk(result.d) ? ctx.text('ctlNuevaPassword') : descError(result.d, ctx.text('msgErrorInicio')), title, 'ok');
  } else if (result.status === 505) {
    ctx.notices.enviaMensaje(ctx.text('ctlActualizar'), title, 'ok');
  } else if (result.status === 401) {
    ctx.notices.enviaMensaje(ctx.text('ctlEmailIncorrecto'), title, 'ok');
  } else {
    ctx.notices.enviaMensaje(ctx.text('msgErrorInicio'), title, 'ok');
  }
}
