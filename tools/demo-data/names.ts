// Invented names for parishes, churches, schools, funds and clergy.
export const DEDICATIONS = [
  "St Mary's",
  "St Joseph's",
  'Sacred Heart',
  'Holy Family',
  "St Patrick's",
  'Our Lady of the Rosary',
  'St Francis Xavier',
  "St Brigid's",
  "St Anthony's",
  'Holy Cross',
  "St Thérèse's",
  'Christ the King',
  "St Margaret Mary's",
  "St Michael's",
  'Our Lady of Mount Carmel',
  "St Columba's",
  "St Monica's",
  'Holy Trinity',
  "St Catherine's",
  "St Bernadette's",
  "St Ignatius'",
  "St Anne's",
  'Our Lady Star of the Sea',
  "St Aidan's",
  "St Peter's",
  "St Clare's",
  "St Dominic's",
  "St Kilian's",
  'Immaculate Conception',
  "St Lucy's",
];

/**
 * Given and family names are drawn separately, so any pairing can occur; buildMassData puts 'Fr'
 * in front.
 */
export const GIVEN_NAMES = ['Anthony', 'Brendan', 'Ciaran', 'Daniel', 'Emeka', 'Francis', 'Gerard', 'Hugh', 'Joseph', 'Kevin', 'Liam', 'Matthew', 'Nguyen', 'Oliver', 'Paul', 'Quentin', 'Raphael', 'Stephen', 'Thomas', 'Vincent'];
export const FAMILY_NAMES = ['Abernethy', 'Brannigan', 'Costa', 'Dunleavy', 'Eze', 'Fitzmaurice', 'Gallo', 'Halloran', 'Ismail', 'Jankowski', 'Keane', 'Loughlin', 'Mbeki', 'Nowak', "O'Dwyer", 'Pham', 'Quigley', 'Rossi', 'Sheehan', 'Tran'];

/**
 * entityName picks by index modulo the list length, so adding or reordering entries here renames
 * existing schools and changes the codes built from their initials.
 */
export const SCHOOL_KINDS = ['School', 'College', 'Primary School', 'Parish School'];
/**
 * Only every fifth index reaches this list: index 4 gives 'Family Services' and index 9 gives
 * 'Seminary Fund'.
 */
export const FUND_NAMES = ['Building Fund', 'Clergy Retirement Fund', 'Outreach Appeal', 'Seminary Fund', 'Family Services', 'Aged Care Appeal'];

/**
 * The word 'Street' is left out because buildMassData adds it to the address.
 */
export const STREETS = ['Church', 'High', 'King William', 'Queen', 'Victoria', 'Albert', 'George', 'Park', 'Railway', 'Main', 'Station', 'Hill', 'Mill', 'Bridge', 'Cross'];
