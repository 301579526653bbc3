import type { BuiltForm } from './formBuilder';

/** One demo questionnaire: its `FORMULARIOS` columns and its `LISTAVALORES` rows. */
export interface DemoForm extends BuiltForm {
  id: number;
  nombre: string;
  idCampanya: number;
  /** 1 ordinary, 2 attendance, 3 absence control. */
  tipo: 1 | 2 | 3;
}
