// Contact exports in the layouts of the German, Italian, Spanish and Portuguese desktop
// clients and spreadsheets, with the charsets they write: the desktop client and Excel's
// CSV in Windows-1252, Excel's "Unicode text" in UTF-16. Each holds the numbers that are
// not the person's own (assistant, switchboard, fax, pager) beside the person's.
import { csvText, utf16, utf8, windows1252, type CsvLayout } from './csv_layouts';

/**
 * Some names differ by one word yet mean different lines: 'Telefon Firma' is the switchboard,
 * 'Telefon geschäftlich' the person's own. 'Privat' alone is a flag, while 'Telefon privat' is a
 * phone. 'Mobiltelefon 2' stands apart from 'Mobiltelefon', with several other phone columns
 * between them.
 */
const OUTLOOK_GERMAN =
  'Anrede,Vorname,Weitere Vornamen,Nachname,Suffix,Firma,Abteilung,Position,' +
  'Straße geschäftlich,Ort geschäftlich,Postleitzahl geschäftlich,Land/Region geschäftlich,' +
  'Straße privat,Ort privat,Postleitzahl privat,Telefon Assistent,Fax geschäftlich,' +
  'Telefon geschäftlich,Telefon geschäftlich 2,Rückmeldung,Autotelefon,Telefon Firma,Fax privat,' +
  'Telefon privat,Telefon privat 2,ISDN,Mobiltelefon,Weiteres Fax,Weiteres Telefon,Pager,' +
  'Haupttelefon,Mobiltelefon 2,Telefon für Hörbehinderte,Telex,Benutzer 1,Beruf,Büro,' +
  'E-Mail-Adresse,E-Mail-Typ,E-Mail: Angezeigter Name,E-Mail 2: Adresse,Geburtstag,Kategorien,' +
  'Name des/der Vorgesetzten,Notizen,Priorität,Privat,Vertraulichkeit,Webseite';

/**
 * Has cases for the assistant's line and the switchboard next to own numbers, two mobiles, and a
 * row left with no number of its own.
 */
export function outlookGermanCsv(): CsvLayout {
  // Flag cells that the rows share, so that no row is blank outside its contact data. They are
  // spread last and would replace an equal key set earlier in a row.
  const common = { Priorität: 'Normal', Privat: 'Aus', Vertraulichkeit: 'Normal' };
  // The first row fills five phone columns and two of them should survive. The second has two
  // mobiles, which are both wanted, beside a switchboard that is not. In the third the home phone
  // is the last of three and the one to keep.
  const text = csvText(
    OUTLOOK_GERMAN,
    [
      {
        Vorname: 'Klaus',
        Nachname: 'Weißmüller',
        Firma: 'Weißmüller Bau GmbH',
        Position: 'Geschäftsführer',
        'Telefon Assistent': '+49 89 1234 5690',
        'Fax geschäftlich': '+49 89 1234 5699',
        'Telefon geschäftlich': '+49 89 1234 5601',
        'Telefon Firma': '+49 89 1234 5600',
        Mobiltelefon: '+49 171 2345678',
        'E-Mail-Adresse': 'k.weissmueller@weissmueller-bau.example',
        'E-Mail-Typ': 'SMTP',
        'E-Mail: Angezeigter Name': 'Klaus Weißmüller (k.weissmueller@weissmueller-bau.example)',
        ...common,
      },
      {
        Vorname: 'Sabine',
        Nachname: 'Krüger',
        Firma: 'Krüger & Söhne KG',
        'Telefon Firma': '+49 30 555 0000',
        Mobiltelefon: '+49 160 9876543',
        'Mobiltelefon 2': '+49 151 1112223',
        ...common,
      },
      {
        Vorname: 'Jürgen',
        Nachname: 'Groß',
        'Telefon Assistent': '+49 40 7654 3210',
        'Telefon Firma': '+49 40 7654 3200',
        'Telefon privat': '+49 40 7654321',
        ...common,
      },
      // Only the assistant's and the switchboard's lines: no number of his own.
      {
        Vorname: 'Dieter',
        Nachname: 'Öztürk',
        Firma: 'Öztürk Logistik',
        'Telefon Assistent': '+49 69 2000 1010',
        'Telefon Firma': '+49 69 2000 1000',
        'Fax geschäftlich': '+49 69 2000 1099',
        ...common,
      },
    ],
    ',',
    true,
  );
  // The mobile leads the first contact's numbers although 'Telefon geschäftlich' is the earlier
  // column. Four rows make three contacts and one skipped. The umlauts and ß lie above 0x9F, so
  // each is the single byte equal to its character code, ß being 0xDF.
  return {
    name: 'Outlook desktop, German',
    bytes: windows1252(text),
    expected: [
      {
        name: 'Klaus Weißmüller',
        company: 'Weißmüller Bau GmbH',
        numbers: ['+49 171 2345678', '+49 89 1234 5601'],
        emails: ['k.weissmueller@weissmueller-bau.example'],
      },
      {
        name: 'Sabine Krüger',
        company: 'Krüger & Söhne KG',
        numbers: ['+49 160 9876543', '+49 151 1112223'],
        emails: [],
      },
      { name: 'Jürgen Groß', company: '', numbers: ['+49 40 7654321'], emails: [] },
    ],
    skipped: 1,
  };
}

/**
 * Here 'Name' is the family name, because 'Vorname' stands beside it; in the legacy Google layout
 * the same word heads the full name. Reading it alone would give 'Schäfer' where 'Anja Schäfer' is
 * expected.
 */
export function germanExcelCsv(): CsvLayout {
  // The fax in the first row, '089 123456-9', looks like any phone number, so its column is the
  // sole sign that it must be left out. The second row fills both phone columns and the third just
  // the mobile.
  const text = csvText(
    'Name;Vorname;Firma;Telefon;Handy;Fax;E-Mail',
    [
      {
        Name: 'Schäfer',
        Vorname: 'Anja',
        Firma: 'Schäfer Immobilien',
        Handy: '0172 3456789',
        Fax: '089 123456-9',
        'E-Mail': 'anja@schaefer.example',
      },
      { Name: 'Müller', Vorname: 'Jörg', Telefon: '030 9876543', Handy: '0151 22334455' },
      { Name: 'Bäcker', Vorname: 'Uwe', Handy: '0160 1234567' },
    ],
    ';',
  );
  // Where both are present, Telefon stays ahead of Handy, as in the columns. No row is skipped,
  // since each has at least one number of its own.
  return {
    name: 'German Excel',
    bytes: windows1252(text),
    expected: [
      {
        name: 'Anja Schäfer',
        company: 'Schäfer Immobilien',
        numbers: ['0172 3456789'],
        emails: ['anja@schaefer.example'],
      },
      { name: 'Jörg Müller', company: '', numbers: ['030 9876543', '0151 22334455'], emails: [] },
      { name: 'Uwe Bäcker', company: '', numbers: ['0160 1234567'], emails: [] },
    ],
  };
}

/**
 * Two of the person's phone columns do not mention a phone at all: 'Ufficio' and 'Abitazione'.
 * 'Telefono principale società' is the company's line, one word away from 'Telefono principale'.
 * 'Nome' also begins the names of the display-name and assistant columns, so matching on the start
 * of a name would confuse them.
 */
const OUTLOOK_ITALIAN =
  'Titolo,Nome,Secondo nome,Cognome,Titolo straniero,Società,Reparto,Posizione,Via (uff.),' +
  'Città (uff.),CAP (uff.),Paese/area geografica (uff.),Via (ab.),Città (ab.),CAP (ab.),' +
  'Telefono assistente,Fax (uff.),Ufficio,Ufficio 2,Richiamata automatica,Telefono auto,' +
  'Telefono principale società,Fax (ab.),Abitazione,Abitazione 2,ISDN,Cellulare,Altro fax,' +
  'Altro telefono,Cercapersone,Telefono principale,Radiotelefono,Telefono TTY/TDD,Telex,' +
  'Anniversario,Categorie,Compleanno,Indirizzo posta elettronica,Tipo posta elettronica,' +
  'Nome visualizzato posta elettronica,Indirizzo posta elettronica 2,Nome assistente,Notes,' +
  'Priorità,Privato,Riservatezza,Pagina Web';

/**
 * Follows the pattern of the German desktop layout with a pager added, and checks that columns
 * such as Ufficio and Abitazione are known as phones.
 */
export function outlookItalianCsv(): CsvLayout {
  // The Italian words for the shared flag cells; 'Privato' is a yes or no mark and says nothing
  // about a home phone.
  const common = { Priorità: 'Normale', Privato: 'Falso', Riservatezza: 'Normale' };
  // Of six phone cells in the first row, Ufficio and Cellulare are the ones to keep. The second
  // row has the company's line ahead of the home phone. The third has a company but just an
  // assistant's line and a fax, and a company does not save a row from being skipped.
  const text = csvText(
    OUTLOOK_ITALIAN,
    [
      {
        Nome: 'Giulia',
        Cognome: 'Ferrà',
        Società: 'Ferrà Costruzioni S.r.l.',
        'Telefono assistente': '+39 02 1234 5690',
        'Fax (uff.)': '+39 02 1234 5699',
        Ufficio: '+39 02 1234 5601',
        'Telefono principale società': '+39 02 1234 5600',
        Cellulare: '+39 333 123 4567',
        Cercapersone: '+39 335 000 0001',
        'Indirizzo posta elettronica': 'giulia.ferra@ferra.example',
        'Tipo posta elettronica': 'SMTP',
        'Nome visualizzato posta elettronica': 'Giulia Ferrà (giulia.ferra@ferra.example)',
        ...common,
      },
      {
        Nome: 'Niccolò',
        Cognome: 'Bianchi',
        'Telefono principale società': '+39 06 5555 0000',
        Abitazione: '+39 06 5555 1234',
        ...common,
      },
      {
        Nome: 'Chiara',
        Cognome: 'Esposito',
        Società: 'Esposito & Figli',
        'Telefono assistente': '+39 081 200 1010',
        'Fax (uff.)': '+39 081 200 1099',
        ...common,
      },
    ],
    ',',
    true,
  );
  // Three rows, two contacts and one skipped. The first contact's mobile is put before the office
  // line, against the column order.
  return {
    name: 'Outlook desktop, Italian',
    bytes: windows1252(text),
    expected: [
      {
        name: 'Giulia Ferrà',
        company: 'Ferrà Costruzioni S.r.l.',
        numbers: ['+39 333 123 4567', '+39 02 1234 5601'],
        emails: ['giulia.ferra@ferra.example'],
      },
      { name: 'Niccolò Bianchi', company: '', numbers: ['+39 06 5555 1234'], emails: [] },
    ],
    skipped: 1,
  };
}

/** Excel's "Unicode text" of an Italian sheet, family name first. */
export function italianUnicodeText(): CsvLayout {
  // Each character here is plain ASCII, so after the mark every second byte is zero: C is written
  // as 43 00. The switchboard under 'Centralino' comes after the mobile and must be dropped. Cells
  // are looked up by column name, so the order of keys within a row makes no difference.
  const text = csvText(
    'Cognome\tNome\tAzienda\tTelefono\tCellulare\tCentralino\tEmail',
    [
      {
        Cognome: 'Lombardi',
        Nome: 'Martina',
        Azienda: 'Lombardi Viaggi',
        Centralino: '02 8000 0000',
        Cellulare: '347 123 4567',
        Email: 'martina@lombardi.example',
      },
      { Cognome: 'Russo', Nome: 'Luca', Telefono: '06 1234 5678', Cellulare: '320 765 4321' },
    ],
    '\t',
  );
  // True selects little-endian, so the file begins with FF FE. The second contact keeps Telefono
  // before Cellulare, as the columns do.
  return {
    name: 'Italian Excel Unicode text, UTF-16 LE',
    bytes: utf16(text, true),
    expected: [
      {
        name: 'Martina Lombardi',
        company: 'Lombardi Viaggi',
        numbers: ['347 123 4567'],
        emails: ['martina@lombardi.example'],
      },
      { name: 'Luca Russo', company: '', numbers: ['06 1234 5678', '320 765 4321'], emails: [] },
    ],
  };
}

/**
 * 'Particular' by itself is the home phone here, while in the Brazilian header the same word is
 * the privacy flag, so it cannot be read without knowing the language of the rest of the header.
 * 'Número de centralita de la organización' is the switchboard and does not contain the word for
 * telephone.
 */
const OUTLOOK_SPANISH =
  'Tratamiento,Nombre,Segundo nombre,Apellidos,Sufijo,Organización,Departamento,Puesto,' +
  'Calle del trabajo,Ciudad de trabajo,Código postal del trabajo,País o región del trabajo,' +
  'Calle del domicilio,Ciudad de residencia,Código postal de residencia,Teléfono del asistente,' +
  'Fax del trabajo,Teléfono del trabajo,Teléfono del trabajo 2,Devolución de llamada,' +
  'Teléfono del automóvil,Número de centralita de la organización,Fax particular,Particular,' +
  'Teléfono particular 2,RDSI,Móvil,Otro fax,Otro teléfono,Localizador,Teléfono principal,' +
  'Radioteléfono,Número de teletipo,Télex,Aniversario,Categorías,Cumpleaños,' +
  'Dirección de correo electrónico,Tipo de correo electrónico,' +
  'Nombre para mostrar del correo electrónico,Notas,Prioridad,Privado,Confidencialidad,Página Web';

/**
 * The Spanish form of the desktop case; its home phone is in the ambiguous 'Particular' column.
 */
export function outlookSpanishCsv(): CsvLayout {
  // The privacy flag is 'Privado' in this layout, which leaves 'Particular' free for the phone.
  const common = { Prioridad: 'Normal', Privado: 'Falso', Confidencialidad: 'Normal' };
  // The first row has six phone cells and keeps the mobile and the office line; its family name is
  // two words that must stay together. In the second, 'Particular' holds the number wanted and the
  // switchboard the one to drop. The third has an assistant's line and a home fax, so it has
  // nothing to keep.
  const text = csvText(
    OUTLOOK_SPANISH,
    [
      {
        Nombre: 'José',
        Apellidos: 'Peña Núñez',
        Organización: 'Peña Asesores S.L.',
        'Teléfono del asistente': '+34 91 123 45 90',
        'Fax del trabajo': '+34 91 123 45 99',
        'Teléfono del trabajo': '+34 91 123 45 01',
        'Número de centralita de la organización': '+34 91 123 45 00',
        Móvil: '+34 612 345 678',
        Localizador: '+34 600 000 001',
        'Dirección de correo electrónico': 'jose.pena@pena.example',
        'Tipo de correo electrónico': 'SMTP',
        'Nombre para mostrar del correo electrónico': 'José Peña Núñez (jose.pena@pena.example)',
        ...common,
      },
      {
        Nombre: 'Lucía',
        Apellidos: 'Gómez',
        'Número de centralita de la organización': '+34 93 400 00 00',
        Particular: '+34 93 412 34 56',
        ...common,
      },
      {
        Nombre: 'Íñigo',
        Apellidos: 'Arrieta',
        'Teléfono del asistente': '+34 94 400 10 10',
        'Fax particular': '+34 94 400 10 99',
        ...common,
      },
    ],
    ',',
    true,
  );
  // The skipped row is the third one. The expected company keeps its full stops, 'Peña Asesores
  // S.L.', just as the cell has it.
  return {
    name: 'Outlook desktop, Spanish',
    bytes: windows1252(text),
    expected: [
      {
        name: 'José Peña Núñez',
        company: 'Peña Asesores S.L.',
        numbers: ['+34 612 345 678', '+34 91 123 45 01'],
        emails: ['jose.pena@pena.example'],
      },
      { name: 'Lucía Gómez', company: '', numbers: ['+34 93 412 34 56'], emails: [] },
    ],
    skipped: 1,
  };
}

/**
 * A short sheet with the family name first, as its users might keep it, in which the two rows fill
 * different phone columns.
 */
export function spanishExcelCsv(): CsvLayout {
  // The first row leaves Teléfono empty and the second leaves Móvil empty, so the reader has to
  // look at both columns in each row and cannot settle on one for the whole file.
  const text = csvText(
    'Apellidos;Nombre;Empresa;Teléfono;Móvil;Correo electrónico',
    [
      {
        Apellidos: 'Muñoz',
        Nombre: 'Begoña',
        Empresa: 'Muñoz y Cía.',
        Móvil: '655 44 33 22',
        'Correo electrónico': 'begona@munoz.example',
      },
      { Apellidos: 'Castaño', Nombre: 'Álvaro', Teléfono: '954 12 34 56' },
    ],
    ';',
  );
  // The second row has no company and no e-mail, hence the empty string and the empty list. Both
  // names are turned round to put the given name first.
  return {
    name: 'Spanish Excel',
    bytes: windows1252(text),
    expected: [
      {
        name: 'Begoña Muñoz',
        company: 'Muñoz y Cía.',
        numbers: ['655 44 33 22'],
        emails: ['begona@munoz.example'],
      },
      { name: 'Álvaro Castaño', company: '', numbers: ['954 12 34 56'], emails: [] },
    ],
  };
}

/**
 * 'Apelido' is the family name and 'Nome próprio' the given one, while 'Nome a apresentar do
 * correio eletrónico' belongs to the e-mail. Work and home phones differ by the word in brackets,
 * which the fax and address columns carry as well.
 */
const OUTLOOK_PORTUGUESE =
  'Título,Nome próprio,Segundo nome,Apelido,Sufixo,Empresa,Departamento,Cargo,Rua (emprego),' +
  'Localidade (emprego),Código postal (emprego),País/região (emprego),Rua (residência),' +
  'Localidade (residência),Código postal (residência),Telefone do assistente,Fax (emprego),' +
  'Telefone (emprego),Telefone 2 (emprego),Chamada de retorno,Telefone do automóvel,' +
  'Telefone principal da empresa,Fax (residência),Telefone (residência),Telefone 2 (residência),' +
  'RDIS,Telemóvel,Outro fax,Outro telefone,Pager,Telefone principal,Radiotelefone,' +
  'Telefone TTY/TDD,Telex,Aniversário,Categorias,Data de nascimento,' +
  'Endereço de correio eletrónico,Tipo de correio eletrónico,' +
  'Nome a apresentar do correio eletrónico,Notas,Prioridade,Privado,Sensibilidade,Página Web';

/**
 * The European Portuguese desktop case, kept apart from the Brazilian one because the columns for
 * names, mobile and work phone are called differently.
 */
export function outlookPortugueseCsv(): CsvLayout {
  // Shared flag cells for the three rows; their words must not be taken for contact data.
  const common = { Prioridade: 'Normal', Privado: 'Falso', Sensibilidade: 'Normal' };
  // The company in the first row contains a comma, 'Conceição & Irmãos, Lda.', so reading this
  // file depends on honouring the quotes. Two of that row's six phone cells are the person's own.
  // The second row pairs the company's line with a home phone, and the third has nothing but an
  // assistant's line and a home fax.
  const text = csvText(
    OUTLOOK_PORTUGUESE,
    [
      {
        'Nome próprio': 'João',
        Apelido: 'Conceição',
        Empresa: 'Conceição & Irmãos, Lda.',
        'Telefone do assistente': '+351 21 123 4590',
        'Fax (emprego)': '+351 21 123 4599',
        'Telefone (emprego)': '+351 21 123 4501',
        'Telefone principal da empresa': '+351 21 123 4500',
        Telemóvel: '+351 912 345 678',
        Pager: '+351 960 000 001',
        'Endereço de correio eletrónico': 'joao@conceicao.example',
        'Tipo de correio eletrónico': 'SMTP',
        'Nome a apresentar do correio eletrónico': 'João Conceição (joao@conceicao.example)',
        ...common,
      },
      {
        'Nome próprio': 'Inês',
        Apelido: 'Magalhães',
        'Telefone principal da empresa': '+351 22 500 0000',
        'Telefone (residência)': '+351 22 512 3456',
        ...common,
      },
      {
        'Nome próprio': 'Rui',
        Apelido: 'Gonçalves',
        'Telefone do assistente': '+351 23 900 1010',
        'Fax (residência)': '+351 23 900 1099',
        ...common,
      },
    ],
    ',',
    true,
  );
  // The mobile comes first and the work line second, while the switchboard, fax, pager and
  // assistant's line are absent. The third row is counted in skipped.
  return {
    name: 'Outlook desktop, Portuguese',
    bytes: windows1252(text),
    expected: [
      {
        name: 'João Conceição',
        company: 'Conceição & Irmãos, Lda.',
        numbers: ['+351 912 345 678', '+351 21 123 4501'],
        emails: ['joao@conceicao.example'],
      },
      { name: 'Inês Magalhães', company: '', numbers: ['+351 22 512 3456'], emails: [] },
    ],
    skipped: 1,
  };
}

/**
 * Uses the same words as the desktop header for names, mobile and e-mail, but with semicolons, a
 * bare 'Telefone' and no flag columns.
 */
export function portugueseExcelCsv(): CsvLayout {
  // One row has just a mobile and the other just a landline, so each phone column is needed once.
  const text = csvText(
    'Apelido;Nome próprio;Empresa;Telefone;Telemóvel;Endereço de correio eletrónico',
    [
      {
        Apelido: 'Araújo',
        'Nome próprio': 'Sónia',
        Empresa: 'Araújo Têxteis',
        Telemóvel: '936 111 222',
        'Endereço de correio eletrónico': 'sonia@araujo.example',
      },
      { Apelido: 'Simões', 'Nome próprio': 'Tiago', Telefone: '239 123 456' },
    ],
    ';',
  );
  // ó, ú, ê and õ are all in Windows-1252, so the encoding succeeds; a letter from outside it in a
  // new row would make windows1252 throw.
  return {
    name: 'Portuguese Excel',
    bytes: windows1252(text),
    expected: [
      {
        name: 'Sónia Araújo',
        company: 'Araújo Têxteis',
        numbers: ['936 111 222'],
        emails: ['sonia@araujo.example'],
      },
      { name: 'Tiago Simões', company: '', numbers: ['239 123 456'], emails: [] },
    ],
  };
}

/**
 * 'Particular' is the privacy flag here and not a phone as in Spanish. The home phone is 'Telefone
 * residencial' and the mobile 'Telefone celular'. 'Telefone principal da empresa' is the
 * switchboard, 'Telefone principal' is not.
 */
const OUTLOOK_BRAZILIAN =
  'Tratamento,Nome,Segundo Nome,Sobrenome,Sufixo,Empresa,Departamento,Cargo,Rua comercial,' +
  'Cidade comercial,CEP comercial,País/Região comercial,Telefone do assistente,Fax comercial,' +
  'Telefone comercial,Telefone comercial 2,Retorno de chamada,Telefone do carro,' +
  'Telefone principal da empresa,Fax residencial,Telefone residencial,Telefone residencial 2,' +
  'ISDN,Telefone celular,Outro fax,Outro telefone,Pager,Telefone principal,Telefone de rádio,' +
  'Telefone TTY/TDD,Telex,Aniversário,Categorias,Endereço de email,Tipo de email,' +
  'Nome de exibição do email,Anotações,Prioridade,Particular,Sensibilidade,Página da Web';

/**
 * Checks the Brazilian column names, and that a flag under 'Particular' does not turn into a phone
 * number.
 */
export function outlookBrazilianCsv(): CsvLayout {
  // Puts 'Falso' in the 'Particular' column of both rows. A reader that took the column in its
  // Spanish sense would find a value there in a row that should have none.
  const common = { Prioridade: 'Normal', Particular: 'Falso', Sensibilidade: 'Normal' };
  // The first row has five phone cells, of which the mobile and the work line are wanted. The
  // second has an assistant's line and a pager, so together with its 'Particular' flag it shows
  // whether such a row is really skipped.
  const text = csvText(
    OUTLOOK_BRAZILIAN,
    [
      {
        Nome: 'Thaís',
        Sobrenome: 'Guimarães',
        Empresa: 'Guimarães Engenharia Ltda.',
        'Telefone do assistente': '+55 11 3000-1090',
        'Fax comercial': '+55 11 3000-1099',
        'Telefone comercial': '+55 11 3000-1001',
        'Telefone principal da empresa': '+55 11 3000-1000',
        'Telefone celular': '+55 11 98000-1234',
        'Endereço de email': 'thais@guimaraes.example',
        'Tipo de email': 'SMTP',
        'Nome de exibição do email': 'Thaís Guimarães (thais@guimaraes.example)',
        ...common,
      },
      {
        Nome: 'Otávio',
        Sobrenome: 'Leão',
        'Telefone do assistente': '+55 21 2000-1010',
        Pager: '+55 21 2000-1011',
        ...common,
      },
    ],
    ',',
    true,
  );
  // Two rows, one contact and one skipped. The hyphens stay in the expected numbers, as in '+55 11
  // 98000-1234'.
  return {
    name: 'Outlook desktop, Brazilian Portuguese',
    bytes: windows1252(text),
    expected: [
      {
        name: 'Thaís Guimarães',
        company: 'Guimarães Engenharia Ltda.',
        numbers: ['+55 11 98000-1234', '+55 11 3000-1001'],
        emails: ['thais@guimaraes.example'],
      },
    ],
    skipped: 1,
  };
}

/** A Brazilian sheet saved as UTF-8 CSV (with its byte-order mark). */
export function brazilianExcelCsv(): CsvLayout {
  // The numbers have the area code in brackets and no country code, and are expected back in just
  // that form. The first row's fax has to be left out, although it is written in the same style as
  // the mobile.
  const text = csvText(
    'Nome;Sobrenome;Empresa;Telefone;Celular;Fax;E-mail',
    [
      {
        Nome: 'Luíza',
        Sobrenome: 'Azevedo',
        Empresa: 'Azevedo Comércio Ltda.',
        Celular: '(11) 98765-4321',
        Fax: '(11) 3456-7899',
        'E-mail': 'luiza@azevedo.example',
      },
      { Nome: 'Caio', Sobrenome: 'Brandão', Telefone: '(21) 2345-6789' },
    ],
    ';',
  );
  // With the mark encoded as EF BB BF, the first column is 'Nome' only once the mark is taken off.
  // If it stayed, the given names would be lost while the rest of the row still matched.
  return {
    name: 'Brazilian Excel, UTF-8',
    bytes: utf8(`\uFEFF${text}`),
    expected: [
      {
        name: 'Luíza Azevedo',
        company: 'Azevedo Comércio Ltda.',
        numbers: ['(11) 98765-4321'],
        emails: ['luiza@azevedo.example'],
      },
      { name: 'Caio Brandão', company: '', numbers: ['(21) 2345-6789'], emails: [] },
    ],
  };
}

/**
 * A list of its own, separate from CSV_LAYOUTS, so a test that should cover all languages has to
 * go through both. As there, the entries are functions without arguments that build a fresh layout
 * on each call.
 */
export const LANGUAGE_CSV_LAYOUTS = [
  outlookGermanCsv,
  germanExcelCsv,
  outlookItalianCsv,
  italianUnicodeText,
  outlookSpanishCsv,
  spanishExcelCsv,
  outlookPortugueseCsv,
  portugueseExcelCsv,
  outlookBrazilianCsv,
  brazilianExcelCsv,
];
