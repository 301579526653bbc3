import type { SeedRow } from '../seedTypes';
import { auditoriaLineal } from './forms/auditoriaLineal';
import { ausenciaPromotor } from './forms/ausenciaPromotor';
import { controlPrecios } from './forms/controlPrecios';
import type { DemoForm } from './forms/demoForm';
import { DEMO_FORM_IDS, DEMO_PROJECTS } from './forms/demoFormIds';
import { encuestaSatisfaccion } from './forms/encuestaSatisfaccion';
import { entradaSalida } from './forms/entradaSalida';
import { inventarioStock } from './forms/inventarioStock';
import { reposicionGondola } from './forms/reposicionGondola';
import { storeVisitReport } from './forms/storeVisitReport';

/** The demo questionnaires as rows of `FORMULARIOS` and `LISTAVALORES`. */
export interface DemoFormTables {
  formularios: SeedRow[];
  listaValores: SeedRow[];
}

function allForms(): DemoForm[] {
  return [
    auditoriaLineal(),
    controlPrecios(),
    entradaSalida({
      id: DEMO_FORM_IDS.entradaSalidaEspanya,
      idCampanya: DEMO_PROJECTS.espanyaPrincipal,
      code: 7601,
      language: 'es',
      labels: ['Entrada', 'Salida'],
    }),
    ausenciaPromotor(),
    encuestaSatisfaccion(),
    inventarioStock(),
    reposicionGondola(),
    entradaSalida({
      id: DEMO_FORM_IDS.entradaSalidaChile,
      idCampanya: DEMO_PROJECTS.chile,
      code: 8201,
      language: 'es',
      labels: ['Entrada', 'Salida'],
    }),
    storeVisitReport(),
    entradaSalida({
      id: DEMO_FORM_IDS.entradaSalidaIndia,
      idCampanya: DEMO_PROJECTS.india,
      code: 8401,
      language: 'en',
      labels: ['Entry', 'Exit'],
    }),
  ];
}

/**
 * Every demo questionnaire of the simulator's seed, with the value rows of its
 * suggestion lists, in id order. The output is the same on every call; the caller picks
 * the rows of the projects each demo user works on (`id_campanya`, `CODFORMULARIO`).
 * Which questionnaire shows what is listed in docs/demo-forms.md.
 */
export function demoForms(): DemoFormTables {
  const forms = allForms();
  return {
    formularios: forms.map((form) => ({
      id_formulario: form.id,
      nombre: form.nombre,
      id_campanya: form.idCampanya,
      tipo: form.tipo,
      html: form.html,
    })),
    listaValores: forms.flatMap((form) => form.values),
  };
}
