/**
 * The vocabulary of the form markup: the classes, ids, attributes and texts that the
 * engine recognises in the back office's fragment and those it writes into it. Every
 * other module takes its names from here, so that the format is spelt in one place.
 */
export const FORM_FORMAT = {
  /** Class token of a question block; rules look for a `div` whose class text begins with it. */
  blockClass: 'pregunta',
  /** The hidden mark of a block (and of an element a rule may show). */
  hiddenMark: 'ui-screen-hidden',
  /** The block's option rule. */
  ruleAttribute: 'data-conditional',
  /** The question text. */
  questionText: 'encuesta',
  kinds: {
    text: 'alfanumerico',
    number: 'numero',
    textArea: 'alfanumerico50',
    isoDate: 'fecha',
    isoTime: 'hora',
    datePicker: 'date',
    timePicker: 'time',
    range: 'rango',
    switchControl: 'check',
    list: 'listaValores',
    suggestion: 'typeahead',
    photo: 'btnAbrirCamaraFotos',
    file: 'filechooser',
  },
  /** Second class word of a suggestion box that accepts several values. */
  multiple: 'multiSeleccion',
  /** Markup values that stand for today's date and the current time. */
  currentDate: 'CURRENT_DATE',
  currentTime: 'CURRENT_TIME',
  /** Id prefix of a suggestion box, followed by the question code. */
  suggestionBoxPrefix: 'myinput_',
  /** Id prefix of a chosen-values area, followed by the question code. */
  chosenAreaPrefix: 'listaValoresSeleccionados_',
  /** Id prefix of a listing list's container, followed by the list number. */
  listingPrefix: 'LstValores',
  /** Mark of an option of a listing list: "1" allowed by the controlling choice, "0" filtered out. */
  listingMark: 'data-info',
  /** The fixed id of the search box that `DesfiltrarBuscador` empties. */
  resetSearchBox: 'txtbuscador',
  required: 'data-rule-required',
  requiredMessage: 'data-msg-required',
  /** Name of the controls under the form screen's standing rule (one box exactly). */
  standingRuleName: 'listaValores',
  standingRuleMessages: { atLeast: 'You must check at least 1 box', atMost: 'Check no more than {0} boxes' },
  /** Chosen-value items: paragraph "Elemento" + value code, removal link "elemento" + value code. */
  chosenItemPrefix: 'Elemento',
  removalLinkPrefix: 'elemento',
  removalLinkClass: 'btn',
  itemListId: 'data-idLista',
  itemControllingValue: 'data-codValorRel',
  /** Validation messages are labels of this class. */
  errorClass: 'error',
  errorSuffix: '-error',
  /** The text of a suggestion list question's required-value message. */
  requiredText: 'Campo Obligatorio',
  /** Attribute of a media question's hidden input holding the file location of this run. */
  fileLocation: 'data-msg',
  /** The control whose value survives end-of-form blanking. */
  answerIdName: 'IdRespuesta',
  /** Entry/exit notices added to block "0". */
  noEntry: 'divNoEntrada',
  noExit: 'divNoSalida',
  /** The small counter added to a media question that already holds a file. */
  badgeClass: 'badge',
  /** Attribute prefix of a hook call rewritten from an event attribute (event name follows). */
  hookAttributePrefix: 'data-hook-',
} as const;
