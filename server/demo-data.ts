/**
 * Deterministic demo data for the stand-in business server: a small firm for
 * development and browser tests, a large one for benchmarks. The same preset,
 * seed and base date always give the same records.
 */
import type { ListName } from './catalogue.ts';
import { newApiKey, type JsonObject, type ListRecord, type Store } from './store.ts';

export type PresetName = 'small' | 'large';

/**
 * Sizes read by the generators. Some are totals and others multiply, so equipment numbers
 * `plantTypes` times `itemsPerType`. Depots and tenders are cut from fixed lists of 8 names and 10
 * codes, so a larger number adds none. Sites and contacts per customer must be at least 1, because
 * documents pick one of each and `pick` throws on an empty list.
 */
export interface PresetSize {
  depots: number;
  operatorsPerDepot: number;
  engineers: number;
  printersPerDepot: number;
  customers: number;
  sitesPerCustomer: number;
  contactsPerCustomer: number;
  /** Plant types made from the base kinds (variants beyond the kinds themselves). */
  plantTypes: number;
  /** Registered items per single-item plant type. */
  itemsPerType: number;
  /**
   * Raised to the number of base products, 18, when it is lower.
   */
  products: number;
  tenders: number;
  liveContracts: number;
  /** Share of live contracts that are finished (sent with no lines). */
  finishedShare: number;
  queuedPerOperator: number;
  ordersPerDepot: number;
  /**
   * An upper limit: the generator makes no more than three jobs per registered item on hire.
   */
  serviceJobs: number;
  /**
   * Keep this at or above `serviceJobs`, so that the item of each open job gets a history record.
   */
  historicJobs: number;
  projects: number;
}

/**
 * Both presets keep `itemsPerType` at or above `depots` (4 and 3, 10 and 8). Bulk items are dealt
 * to the depots in turn, so a smaller number would leave some depots without bulk stock, and
 * picking a bulk item there would throw.
 */
export const PRESETS: Record<PresetName, PresetSize> = {
  small: {
    depots: 3,
    operatorsPerDepot: 2,
    engineers: 5,
    printersPerDepot: 2,
    customers: 50,
    sitesPerCustomer: 2,
    contactsPerCustomer: 2,
    plantTypes: 45,
    itemsPerType: 4,
    products: 24,
    tenders: 4,
    liveContracts: 40,
    finishedShare: 0.15,
    queuedPerOperator: 3,
    ordersPerDepot: 3,
    serviceJobs: 20,
    historicJobs: 30,
    projects: 8,
  },
  large: {
    depots: 8,
    operatorsPerDepot: 4,
    engineers: 20,
    printersPerDepot: 2,
    customers: 10_000,
    sitesPerCustomer: 2,
    contactsPerCustomer: 2,
    plantTypes: 2_000,
    itemsPerType: 10,
    products: 2_000,
    tenders: 10,
    liveContracts: 2_000,
    finishedShare: 0.1,
    queuedPerOperator: 6,
    ordersPerDepot: 25,
    serviceJobs: 500,
    historicJobs: 1_000,
    projects: 200,
  },
};

/**
 * The map keeps insertion order, and seeding writes the lists in that order.
 */
export interface DemoData {
  lists: Map<ListName, ListRecord[]>;
  flags: JsonObject;
}

/**
 * With everything left out the result is the small preset with a fixed seed, dated from the
 * current UTC day. Repeating the same records on another day therefore needs `now` as well.
 */
export interface DemoOptions {
  preset?: PresetName;
  /** PRNG seed. */
  seed?: number;
  /** The day the data is made for: dates of contracts and jobs lie around it. */
  now?: Date;
}

// --- seeded randomness ----------------------------------------------------

/** mulberry32: small, fast, good enough for demo data. */
function prng(seed: number): () => number {
  // The unsigned shift cuts the seed to 32 bits, so a fraction is dropped and seeds that differ by
  // a multiple of 2^32 start the same sequence.
  let a = seed >>> 0;
  return () => {
    // The state moves on by a constant and wraps at 2^32; the lines below only scramble a copy of
    // it. `Math.imul` keeps the low 32 bits of each product, which an ordinary multiplication
    // would lose to rounding.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    // The index arithmetic in `Random` depends on that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The methods draw from one stream, so a result depends on how many draws came before it. Adding,
 * removing or reordering a draw anywhere in the generators changes the records made after it, even
 * with the same seed.
 */
class Random {
  private readonly next: () => number;
  constructor(seed: number) {
    this.next = prng(seed);
  }
  float(): number {
    return this.next();
  }
  /**
   * Both ends are included: `int(1, 4)` adds 0, 1, 2 or 3 to 1. It expects whole numbers with
   * `max` not below `min`, and takes one draw.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  pick<T>(items: readonly T[]): T {
    // Index 0 of an empty list would give undefined, which the `!` below hides from the type
    // checker. Throwing here stops generation at the cause instead of storing incomplete records.
    if (items.length === 0) throw new Error('pick from an empty list');
    return items[Math.floor(this.next() * items.length)]!;
  }
  /**
   * A draw lies below 1, so `chance(1)` is always true and `chance(0)` never is; both still use up
   * a draw.
   */
  chance(p: number): boolean {
    return this.next() < p;
  }
  /** k distinct items, in random order. */
  sample<T>(items: readonly T[], k: number): T[] {
    // The shuffle works on a copy, as callers pass lists whose order matters later, such as the
    // contracts and the task catalogue.
    const copy = [...items];
    // Fisher-Yates shuffle from the end; `j` may equal `i`, which leaves the item in place. The
    // whole list is shuffled whatever `k` is, so the number of draws follows the length of the
    // list: a pool of 50 items costs 49 draws even for a single item.
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [copy[i], copy[j]] = [copy[j]!, copy[i]!];
    }
    // Asking for more than the list holds returns the whole list, and an empty list gives an empty
    // result without an error.
    return copy.slice(0, Math.min(k, copy.length));
  }
}

// --- fixed vocabulary -------------------------------------------------------

const DEPOT_NAMES = ['Dublin', 'Cork', 'Galway', 'Limerick', 'Waterford', 'Athlone', 'Sligo', 'Dundalk'];
const FIRST_NAMES = [
  'John',
  'Mary',
  'Patrick',
  'Siobhan',
  'Declan',
  'Aoife',
  'Sean',
  'Niamh',
  'Ciaran',
  'Orla',
  'Brian',
  'Grainne',
  'Kevin',
  'Roisin',
  'Eoin',
  'Sinead',
  'Liam',
  'Clodagh',
  'Darragh',
  'Maeve',
];
const SURNAMES = [
  'Byrne',
  'Murphy',
  'Kelly',
  "O'Sullivan",
  'Walsh',
  'Smith',
  "O'Brien",
  'Ryan',
  "O'Connor",
  'Doyle',
  'McCarthy',
  'Gallagher',
  'Kennedy',
  'Lynch',
  'Quinn',
  'Nolan',
  'Brennan',
  'Fitzgerald',
  'Power',
  'Hayes',
];
const FIRM_WORDS = [
  'Harbour',
  'Liffey',
  'Atlantic',
  'Shannon',
  'Midland',
  'Celtic',
  'Emerald',
  'Corrib',
  'Boyne',
  'Western',
  'Northside',
  'Southern',
  'Granite',
  'Oakwood',
  'Riverside',
  'Summit',
  'Keystone',
  'Ashgrove',
  'Millbrook',
  'Castle',
];
const FIRM_KINDS = [
  'Builders',
  'Construction',
  'Civil Engineering',
  'Groundworks',
  'Developments',
  'Contractors',
  'Roofing',
  'Scaffolding',
  'Landscaping',
  'Utilities',
  'Events',
  'Maintenance',
];
const STREETS = [
  'Main Street',
  'Church Road',
  'Station Road',
  'Quay Street',
  'Mill Lane',
  'Bridge Street',
  'Green Road',
  'Park Avenue',
  'Industrial Estate',
  'Business Park',
  'New Road',
  'Dock Road',
];
/**
 * Runs parallel to `COUNTIES`: one drawn index reads both lists, so index 4 gives Tralee and Co.
 * Kerry. An entry added to one list needs its partner at the same place in the other.
 */
const TOWNS = [
  'Swords',
  'Naas',
  'Bray',
  'Navan',
  'Tralee',
  'Ennis',
  'Carlow',
  'Kilkenny',
  'Mullingar',
  'Letterkenny',
  'Tullamore',
  'Portlaoise',
  'Wexford',
  'Drogheda',
  'Castlebar',
  'Clonmel',
];
const COUNTIES = [
  'Co. Dublin',
  'Co. Kildare',
  'Co. Wicklow',
  'Co. Meath',
  'Co. Kerry',
  'Co. Clare',
  'Co. Carlow',
  'Co. Kilkenny',
  'Co. Westmeath',
  'Co. Donegal',
  'Co. Offaly',
  'Co. Laois',
  'Co. Wexford',
  'Co. Louth',
  'Co. Mayo',
  'Co. Tipperary',
];
const SITE_KINDS = [
  'Housing Scheme',
  'Office Block',
  'School Extension',
  'Road Upgrade',
  'Retail Park',
  'Hospital Wing',
  'Water Works',
  'Apartments',
  'Warehouse',
  'Bridge Repair',
];
/**
 * A preset takes the first codes of this list, so STANDARD has to stay in front. Customers without
 * a tender are charged at its rates, and the rate lookup for their contract lines would otherwise
 * find nothing.
 */
const TENDER_CODES = [
  'STANDARD',
  'TRADE',
  'GOLD',
  'CIVILS',
  'COUNCIL',
  'EVENTS',
  'FARM',
  'RAIL',
  'UTILITY',
  'NATIONAL',
];
/**
 * Matched to `TENDER_CODES` by index, with 10 entries in both. A code without a factor would turn
 * its rates into NaN.
 */
const TENDER_FACTORS = [1, 0.9, 0.8, 0.85, 0.88, 1.1, 0.95, 0.82, 0.87, 0.78];

interface HireDept {
  nsuk: number;
  descr: string;
  groups: { nsuk: number; descr: string }[];
}

/**
 * Group numbers must be unique across departments, because a group's `_id` is made from its number
 * alone. `PLANT_KINDS` refers to these numbers, so a group removed here leaves plant pointing at a
 * group that is not stored.
 */
const HIRE_DEPTS: HireDept[] = [
  {
    nsuk: 1,
    descr: 'Earthmoving',
    groups: [
      { nsuk: 101, descr: 'Mini Diggers' },
      { nsuk: 102, descr: 'Excavators' },
      { nsuk: 103, descr: 'Dumpers' },
      { nsuk: 104, descr: 'Attachments' },
    ],
  },
  {
    nsuk: 2,
    descr: 'Access',
    groups: [
      { nsuk: 201, descr: 'Scissor Lifts' },
      { nsuk: 202, descr: 'Boom Lifts' },
      { nsuk: 203, descr: 'Telehandlers' },
      { nsuk: 204, descr: 'Forks' },
    ],
  },
  {
    nsuk: 3,
    descr: 'Power & Air',
    groups: [
      { nsuk: 301, descr: 'Generators' },
      { nsuk: 302, descr: 'Compressors' },
      { nsuk: 303, descr: 'Lighting' },
      { nsuk: 304, descr: 'Air Tools' },
    ],
  },
  {
    nsuk: 4,
    descr: 'Compaction',
    groups: [
      { nsuk: 401, descr: 'Rollers' },
      { nsuk: 402, descr: 'Plates & Rammers' },
    ],
  },
  {
    nsuk: 5,
    descr: 'Pumps & Heating',
    groups: [
      { nsuk: 501, descr: 'Pumps' },
      { nsuk: 502, descr: 'Hoses' },
      { nsuk: 503, descr: 'Heaters & Drying' },
    ],
  },
  {
    nsuk: 6,
    descr: 'Tools',
    groups: [
      { nsuk: 601, descr: 'Breakers' },
      { nsuk: 602, descr: 'Saws' },
      { nsuk: 603, descr: 'Welders' },
    ],
  },
  {
    nsuk: 7,
    descr: 'Scaffolding',
    groups: [
      { nsuk: 701, descr: 'Tubes' },
      { nsuk: 702, descr: 'Boards' },
      { nsuk: 703, descr: 'Fittings & Towers' },
      { nsuk: 704, descr: 'Packages' },
    ],
  },
  {
    nsuk: 8,
    descr: 'Site Equipment',
    groups: [
      { nsuk: 801, descr: 'Barriers & Fencing' },
      { nsuk: 802, descr: 'Trailers & Welfare' },
    ],
  },
];

/** A base kind of plant: code, description, hire group, item kind, weekly rate, has an engine. */
type PlantKind = readonly [
  code: string,
  description: string,
  group: number,
  typ: 'S' | 'M' | 'P',
  weekly: number,
  engine: boolean,
];

/**
 * The position of a row decides item ids and which kinds receive the highest variant number, so a
 * row inserted in the middle changes the records after it. S items get a registration and a
 * serial, while M and P items have null for both. No code may end in V and digits, since that
 * ending marks a variant. The last column, together with type S, selects the types that are
 * serviced.
 */
const PLANT_KINDS: readonly PlantKind[] = [
  ['MD08', '0.8T Micro Digger', 101, 'S', 160, true],
  ['MD15', '1.5T Mini Digger', 101, 'S', 190, true],
  ['MD30', '3T Mini Digger', 101, 'S', 240, true],
  ['EX80', '8T Excavator', 102, 'S', 420, true],
  ['EX130', '13T Excavator', 102, 'S', 560, true],
  ['DMP1', '1T Hi-Tip Dumper', 103, 'S', 130, true],
  ['DMP3', '3T Site Dumper', 103, 'S', 170, true],
  ['DMP6', '6T Swivel Dumper', 103, 'S', 230, true],
  ['BKT300', '300mm Digging Bucket', 104, 'S', 25, false],
  ['BKT600', '600mm Ditching Bucket', 104, 'S', 30, false],
  ['HBRK', 'Hydraulic Breaker Attachment', 104, 'S', 120, false],
  ['SL19', '19ft Electric Scissor Lift', 201, 'S', 210, false],
  ['SL26', '26ft Electric Scissor Lift', 201, 'S', 260, false],
  ['BL45', '45ft Articulated Boom Lift', 202, 'S', 520, true],
  ['TH9', '9m Telehandler', 203, 'S', 480, true],
  ['TH14', '14m Telehandler', 203, 'S', 620, true],
  ['FORK12', '1.2m Pallet Forks', 204, 'S', 35, false],
  ['GEN06', '6kVA Site Generator', 301, 'S', 75, true],
  ['GEN20', '20kVA Generator', 301, 'S', 160, true],
  ['GEN60', '60kVA Generator', 301, 'S', 290, true],
  ['CMP150', '150cfm Compressor', 302, 'S', 150, true],
  ['LTW', 'Mobile Lighting Tower', 303, 'S', 120, true],
  ['AHOSE', '15m Air Hose', 304, 'S', 12, false],
  ['ABRK', 'Air Breaker', 304, 'S', 45, false],
  ['RLR80', '80cm Twin Drum Roller', 401, 'S', 180, true],
  ['PLT', 'Wacker Plate', 402, 'S', 65, true],
  ['RAM', 'Trench Rammer', 402, 'S', 70, true],
  ['PMP2', '2in Submersible Pump', 501, 'S', 45, false],
  ['PMP3', '3in Diesel Pump', 501, 'S', 80, true],
  ['DHOSE', '10m Delivery Hose', 502, 'S', 10, false],
  ['HTR', 'Indirect Diesel Heater', 503, 'S', 110, true],
  ['DEH', 'Dehumidifier', 503, 'S', 60, false],
  ['BRK', 'Heavy Duty Electric Breaker', 601, 'S', 55, false],
  ['CUT', 'Petrol Consaw 350mm', 602, 'S', 50, true],
  ['WLD', 'Welder Generator 300A', 603, 'S', 140, true],
  ['TUBE21', 'Scaffold Tube 21ft', 701, 'M', 1.2, false],
  ['TUBE10', 'Scaffold Tube 10ft', 701, 'M', 0.8, false],
  ['BRD13', 'Scaffold Board 13ft', 702, 'M', 0.9, false],
  ['CPL', 'Double Coupler', 703, 'M', 0.2, false],
  ['TOWER6', 'Aluminium Tower 6m', 703, 'S', 140, false],
  ['PKGTWR', 'Tower Package 4m', 704, 'P', 180, false],
  ['BARR', 'Pedestrian Barrier', 801, 'M', 2.5, false],
  ['FENCE', 'Heras Fence Panel', 801, 'M', 1.5, false],
  ['TRL', 'Plant Trailer 2.7T', 802, 'S', 90, false],
  ['WELFR', 'Towable Welfare Unit', 802, 'S', 250, true],
];

/** Hire accessories: parent plant code, accessory plant code, quantity. */
const HIRE_ACCESSORIES: readonly (readonly [string, string, number])[] = [
  ['MD08', 'TRL', 1],
  ['MD15', 'BKT300', 1],
  ['MD30', 'BKT600', 1],
  ['MD30', 'HBRK', 1],
  ['EX80', 'BKT600', 2],
  ['TH9', 'FORK12', 1],
  ['TH14', 'FORK12', 1],
  ['CMP150', 'ABRK', 1],
  ['ABRK', 'AHOSE', 1],
  ['PMP3', 'DHOSE', 2],
  ['GEN60', 'LTW', 1],
];

/** Sale departments and their groups. */
const SALE_DEPTS: readonly { nsuk: number; descr: string; groups: { nsuk: number; descr: string }[] }[] = [
  {
    nsuk: 1,
    descr: 'Consumables',
    groups: [
      { nsuk: 11, descr: 'Fuel & Oil' },
      { nsuk: 12, descr: 'Blades & Discs' },
    ],
  },
  {
    nsuk: 2,
    descr: 'Safety',
    groups: [
      { nsuk: 21, descr: 'PPE' },
      { nsuk: 22, descr: 'Signage' },
    ],
  },
  {
    nsuk: 3,
    descr: 'Fixings',
    groups: [
      { nsuk: 31, descr: 'Ties & Straps' },
      { nsuk: 32, descr: 'Sandbags' },
    ],
  },
  { nsuk: 4, descr: 'Hire Sundries', groups: [{ nsuk: 41, descr: 'Charges' }] },
];

/** A base product: code, description, sale group. */
const PRODUCT_KINDS: readonly (readonly [string, string, number])[] = [
  ['DSL20', 'Diesel 20L', 11],
  ['OIL5', 'Engine Oil 5L', 11],
  ['ADB10', 'AdBlue 10L', 11],
  ['DISC350', '350mm Diamond Cutting Disc', 12],
  ['DISC300', '300mm Diamond Cutting Disc', 12],
  ['CHISEL', 'Breaker Chisel Point', 12],
  ['HAT', 'Safety Helmet', 21],
  ['GLV', 'Work Gloves', 21],
  ['HIVIS', 'Hi-Vis Vest', 21],
  ['EAR', 'Ear Defenders', 21],
  ['SIGN1', 'Men At Work Sign', 22],
  ['CONE', 'Traffic Cone', 22],
  ['TIES', 'Cable Ties (100)', 31],
  ['RATCH', 'Ratchet Strap', 31],
  ['SAND', 'Sandbag', 32],
  ['DMGW', 'Damage Waiver', 41],
  ['DELIV', 'Delivery Charge', 41],
  ['COLL', 'Collection Charge', 41],
];

/** Sale accessories: parent plant code, product code, quantity. */
const SALE_ACCESSORIES: readonly (readonly [string, string, number])[] = [
  ['GEN06', 'DSL20', 1],
  ['GEN20', 'DSL20', 2],
  ['CUT', 'DISC350', 1],
  ['BRK', 'CHISEL', 1],
  ['ABRK', 'CHISEL', 1],
  ['SL19', 'HAT', 2],
  ['CMP150', 'OIL5', 1],
  ['GEN60', 'DSL20', 4],
];

const DOCUMENT_REQUEST_TYPES: readonly (readonly [number, string])[] = [
  [1, 'Contract'],
  [2, 'Collection'],
  [3, 'Return'],
  [4, 'Invoice'],
  [5, 'Quotation'],
  [6, 'Order'],
  [7, 'Service Job'],
  [8, 'Contract POD'],
  [9, 'Modify Contract'],
  [10, 'ChangeOver'],
  [12, 'Handover'],
  [14, 'Strike'],
];

const JOB_STATUSES: readonly (readonly [number, string])[] = [
  [1, 'Unassigned'],
  [2, 'Assigned'],
  [3, 'In Progress'],
  [4, 'On Hold'],
  [5, 'Awaiting Parts'],
  [6, 'Cancelled'],
  [7, 'Complete'],
];

const PLANT_STATUSES: readonly (readonly [number, string])[] = [
  [1, 'Available'],
  [2, 'On Hire'],
  [3, 'Off Hire - Awaiting Inspection'],
  [4, 'In Workshop'],
  [5, 'Broken Down'],
  [6, 'Quarantined'],
  [7, 'Sold'],
];

/**
 * Jobs draw a type id from 1 to 5 and look up its text here without a fallback, so those five ids
 * must stay.
 */
const JOB_TYPES: readonly (readonly [number, string])[] = [
  [1, 'Service'],
  [2, 'Repair'],
  [3, 'Inspection'],
  [4, 'Breakdown'],
  [5, 'Thorough Examination'],
];

/**
 * Ids 1 and 2 are the ones that task templates and jobs refer to, for job types 1 and 5.
 */
const JOB_CERTIFICATES: readonly (readonly [number, string, string])[] = [
  [1, 'Service Certificate', "The equipment described has been serviced in line with the manufacturer's schedule."],
  [
    2,
    'LOLER Thorough Examination',
    'Thorough examination carried out under the Lifting Operations and Lifting Equipment Regulations.',
  ],
  [3, 'PUWER Inspection', 'Inspected under the Provision and Use of Work Equipment Regulations.'],
  [4, 'Electrical Safety Test', 'Portable appliance test carried out; the equipment passed.'],
];

/**
 * A task's number is its position plus one, so a text inserted in the middle renumbers those after
 * it. Templates sample up to 7 tasks, so a catalogue shorter than that would shorten them.
 */
const TASK_CATALOGUE: readonly string[] = [
  'Check engine oil level',
  'Check coolant level',
  'Check hydraulic oil level',
  'Grease all points',
  'Check tyres and tracks',
  'Check lights and beacons',
  'Check horn and alarms',
  'Check safety decals',
  'Check seat belt',
  'Test emergency stop',
  'Check fuel filter',
  'Replace air filter',
  'Check battery and terminals',
  'Check for leaks',
  'Clean machine',
  'Test lifting functions',
  'Check guards are fitted',
  'Test RCD / earth continuity',
];

/**
 * Id 1 is also written directly into the mandatory meter list and the meter readings of finished
 * jobs, so it has to remain the hour meter.
 */
const METER_TYPES: readonly (readonly [number, string])[] = [
  [1, 'Hour Meter'],
  [2, 'Odometer (km)'],
  [3, 'Fuel Level (%)'],
  [4, 'Lift Cycles'],
];

const CUSTOMER_LOCATIONS = [
  'Front Gate',
  'Yard',
  'Ground Floor',
  'First Floor',
  'Roof',
  'Basement',
  'Car Park',
  'Compound',
];

const JOB_NOTES = [
  'Annual service due',
  'Customer reports hydraulic leak',
  'Will not start',
  'Warning light on dash',
  'Track tension check',
  'Six-monthly examination',
  'Replace worn bucket teeth',
  'Service before next hire',
];

/** The server flags object of the demo firm: every behaviour switch off but the task answer sets. */
export const DEFAULT_FLAGS: JsonObject = {
  zorvelStepByStep: 0,
  zorvelSimpleOffhire: 0,
  zorvelScaffoldingInUse: 0,
  zorvelScaffoldingPackages: '[]',
  zorvelNoBlankSignature: 0,
  zorvelEnableLocationOnPhoto: 0,
  zorvelEnableBcar: 0,
  zorvelShowQuestions: 0,
  zorvelUseUUIDApiKey: 0,
  zorvelAssignedJobsOnly: 0,
  zorvelServiceRestrictJobsByLocation: 0,
  zorvelRestrictServiceJobTypes: '',
  zorvelDisableEngineerSelection: 0,
  zorvelServiceJobTasks5Options: 0,
  zorvelServiceJobTasks2Options: 0,
  zorvelServiceJobDontCompleteIfTasksFail: 0,
  zorvelServiceRequireEngineerSigForCompletion: 0,
  zorvelSpecificJobStatus: 1,
  companyName: 'Harbour Plant Hire Ltd',
  companyPhone: '+353 1 555 0100',
};

/**
 * Every field of a document as the app creates it, with the app's defaults: head-office
 * documents (live contracts, queued documents, orders) come in this shape.
 */
export function documentShell(at: string): JsonObject {
  // A new object is built on each call, so the nested arrays and objects are not shared between
  // documents. Callers spread it first and then set their own fields over the defaults. Creation
  // and scheduled date start out equal.
  return {
    documentType: {},
    originalDocumentType: 0,
    documentNumber: 0,
    customer: {},
    site: {},
    contact: {},
    selectedPlant: {},
    equipment: [],
    selectedProductType: {},
    selectedMeterType: {},
    extras: {},
    productTypes: [],
    selectedDetailLine: {},
    originalDetailLines: [],
    detailLines: [],
    requiredLines: [],
    comment: '',
    customerRef: '',
    lat: 0,
    lng: 0,
    photosURL: [],
    photosBase64: [],
    detailLineLocations: [],
    selectedPhotoLocation: {},
    creationDate: at,
    scheduledDate: at,
    selectedOperator: 0,
    selectedSalesPerson: 0,
    location: 1,
    policy: '',
    calendar: '',
    priceList: '',
    tender: '',
    discount: '',
    discHire: 0,
    discSale: 0,
    customerOrderNo: '',
    clockingState: 0,
    signature: null,
    engineerSignature: null,
    operator: {},
    showCustomer: false,
    showSite: false,
    showContact: false,
    showJobTasks: false,
    showTimeLogged: false,
    completedDocument: true,
    signatureContact: {},
    localClockingHistory: [],
  };
}

// --- generation -------------------------------------------------------------

function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  // Items keep their input order within a group and are stored by reference, so a later change to
  // a record shows in its group. A key without items has no entry, so readers need a default or
  // must know that the key exists.
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/**
 * A day in milliseconds. Dates are computed in UTC, so no clock change makes a day longer or
 * shorter.
 */
const DAY = 86_400_000;
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * A `PLANT_KINDS` row with named fields. `pdesc` is unique over the generated types, since
 * variants get a suffix; equipment, rate, accessory and template keys are built on it.
 */
interface PlantType {
  pdesc: string;
  description: string;
  group: number;
  typ: 'S' | 'M' | 'P';
  weekly: number;
  engine: boolean;
}

/**
 * The site and contact records carry the customer's code, and their `_id` starts with the
 * customer's key. Both arrays need at least one entry before a document can be made for the party.
 */
interface Party {
  customer: ListRecord;
  sites: ListRecord[];
  contacts: ListRecord[];
}

/** A contract plant or product line, as the firm's system keeps it. */
type Line = JsonObject;

/** What the generators of the lists share: the size, the seeded draws, the day, the running numbers. */
class Generation {
  readonly size: PresetSize;
  readonly rnd: Random;
  /** 08:00 UTC of the day the data is made for. */
  readonly baseMs: number;
  /**
   * One counter serves contracts, queued documents and orders, so a document number occurs in only
   * one of the three. The first contract gets 100001.
   */
  private nextDocumentNumber = 100_001;
  private nextLineId = 1;

  constructor(options: DemoOptions) {
    // The preset is looked up by name and its object is used directly, so `size` must not be
    // changed: a change would reach later runs too.
    this.size = PRESETS[options.preset ?? 'small'];
    this.rnd = new Random(options.seed ?? 20190109);
    // The date is copied because `setUTCHours` changes its object, and the caller may use `now`
    // again.
    const base = options.now ? new Date(options.now) : new Date();
    // The time of day is replaced, so two moments of the same UTC day give the same data:
    // 2026-03-02T00:00Z and 2026-03-02T17:30Z both become 08:00 on that day.
    base.setUTCHours(8, 0, 0, 0);
    this.baseMs = base.getTime();
  }

  iso(ms: number): string {
    return new Date(ms).toISOString();
  }

  person(): string {
    return `${this.rnd.pick(FIRST_NAMES)} ${this.rnd.pick(SURNAMES)}`;
  }

  phone(): string {
    // Takes three draws. The ranges fix the last two parts at three and four digits, so they need
    // no padding.
    return `0${this.rnd.int(1, 99)} ${this.rnd.int(100, 999)} ${this.rnd.int(1000, 9999)}`;
  }

  documentNumber(): number {
    return this.nextDocumentNumber++;
  }

  lineId(): number {
    return this.nextLineId++;
  }

  /**
   * A line for one plant item. The hire lasts 7 to 56 days, which costs one draw. `reg` is null
   * for bulk items, and later steps tell bulk from registered lines by it. `plantOrProductId`
   * holds the equipment id, which leads back to the item. Both document numbers start equal; a
   * change-over later points `contractDocumentNumber` at the contract it belongs to.
   */
  plantLine(item: ListRecord, documentNumber: number, lineNo: number, fromMs: number, qty = 1): Line {
    return {
      id: this.lineId(),
      pdesc: item['pdesc'],
      reg: item['reg'],
      description: item['description'],
      typ: item['typ'],
      qty,
      fromDate: this.iso(fromMs),
      toDate: this.iso(fromMs + this.rnd.int(7, 56) * DAY),
      status: 1,
      documentNumber,
      contractDocumentNumber: documentNumber,
      documentLineNumber: lineNo,
      plantOrProductId: item['id'],
      overrideDescription: null,
      weeklyRate: item['weeklyRate'],
      width: 1,
      height: 1,
    };
  }

  /**
   * A sold product has no `pdesc`, `reg` or `typ` key, and other steps recognise a product line by
   * the missing `pdesc`. Start and end date are the same. Unlike a plant line it takes no random
   * draw.
   */
  productLine(product: ListRecord, documentNumber: number, lineNo: number, fromMs: number, qty: number): Line {
    return {
      id: this.lineId(),
      plu: product['plu'],
      description: product['description'],
      qty,
      fromDate: this.iso(fromMs),
      toDate: this.iso(fromMs),
      status: 1,
      documentNumber,
      contractDocumentNumber: documentNumber,
      documentLineNumber: lineNo,
      plantOrProductId: product['id'],
      overrideDescription: null,
      width: 1,
      height: 1,
    };
  }
}

/** A code list of the firm: `_id` the decimal text of the id. */
const codeList = (rows: readonly (readonly [number, string])[], idField = 'id'): ListRecord[] =>
  rows.map(([id, description]) => ({ _id: String(id), [idField]: id, description }));

// --- people and places --------------------------------------------------------

function depotList(g: Generation): ListRecord[] {
  // `cod` is a number here, and records refer to a depot by it. It turns into text only inside
  // keys such as `1_C10001`.
  return DEPOT_NAMES.slice(0, g.size.depots).map((descr, i): ListRecord => ({
    _id: String(i + 1),
    id: i + 1,
    cod: i + 1,
    descr,
    add1: `${g.rnd.int(1, 40)} ${g.rnd.pick(STREETS)}`,
    add2: descr,
    phone: g.phone(),
  }));
}

function operatorList(g: Generation, depots: readonly ListRecord[]): ListRecord[] {
  const operators: ListRecord[] = [];
  for (const depot of depots) {
    for (let k = 0; k < g.size.operatorsPerDepot; k++) {
      // Names are stepped through instead of drawn, so operators take nothing from the random
      // stream. Steps of 7 and 3 share no factor with the 20 names in each list, so a name does
      // not return until 20 operators later.
      const first = FIRST_NAMES[(operators.length * 7) % FIRST_NAMES.length]!;
      const last = SURNAMES[(operators.length * 3 + 1) % SURNAMES.length]!;
      // The code joins the two initials and a running number: the first operator is `JM1`, the
      // second `NW2`. The number counts across depots and keeps codes unique when initials repeat.
      const cod = `${first[0]}${last.replace(/[^A-Za-z]/g, '')[0]}${operators.length + 1}`.toUpperCase();
      operators.push({ _id: cod, cod, username: `${first} ${last}`, depot: depot['cod'] });
    }
  }
  return operators;
}

function engineerList(g: Generation): ListRecord[] {
  // Ids start at 17, and `_id` is the text of the same number, as readers look an engineer up by
  // id. The names are stepped through without a draw.
  return Array.from({ length: g.size.engineers }, (_, i): ListRecord => ({
    _id: String(17 + i),
    id: 17 + i,
    name: `${FIRST_NAMES[(i * 5 + 2) % FIRST_NAMES.length]} ${SURNAMES[(i * 7 + 4) % SURNAMES.length]}`,
  }));
}

function printerList(g: Generation, depots: readonly ListRecord[]): ListRecord[] {
  const printers: ListRecord[] = [];
  for (const depot of depots) {
    for (let k = 0; k < g.size.printersPerDepot; k++) {
      const id = printers.length + 1;
      // The first printer of a depot is named for the office and further ones for the yard, as in
      // `Dublin-Office` and `Dublin-Yard1`.
      const name = `${depot['descr']}-${k === 0 ? 'Office' : `Yard${k}`}`;
      printers.push({
        _id: String(id),
        id,
        name,
        depot: depot['cod'],
        printServiceUrl: `http://print.${String(depot['descr']).toLowerCase()}.local:631/printers/${name}`,
      });
    }
  }
  return printers;
}

// --- terms ------------------------------------------------------------------

const tenderList = (tenders: readonly string[]): ListRecord[] =>
  tenders.map((cod, i) => ({ _id: cod, id: i + 1, cod, descr: `${cod[0]}${cod.slice(1).toLowerCase()} Tender` }));

/**
 * STD is the policy written into customers and documents, so it has to stay in this list.
 */
const policyList = (): ListRecord[] => [
  { _id: 'STD', id: 1, cod: 'STD', descr: 'Standard Terms' },
  { _id: 'CASH', id: 2, cod: 'CASH', descr: 'Cash Account' },
  { _id: 'DWAIVER', id: 3, cod: 'DWAIVER', descr: 'Damage Waiver Included' },
];

const priceList = (): ListRecord[] => [
  { _id: 'RETAIL', id: 1, cod: 'RETAIL', descr: 'Retail Prices', currency: 'EUR' },
  { _id: 'TRADE', id: 2, cod: 'TRADE', descr: 'Trade Prices', currency: 'EUR' },
  { _id: 'STAFF', id: 3, cod: 'STAFF', descr: 'Staff Prices', currency: 'EUR' },
];

// --- departments, plant and products -------------------------------------------

const departmentList = (depts: readonly { nsuk: number; descr: string }[]): ListRecord[] =>
  depts.map((d) => ({ _id: String(d.nsuk), nsuk: d.nsuk, descr: d.descr }));

/** The groups of each department, each naming its department in `parentField`. */
const groupList = (depts: readonly HireDept[], parentField: 'hireDept' | 'dept'): ListRecord[] =>
  depts.flatMap((d) =>
    d.groups.map((g) => ({ _id: String(g.nsuk), nsuk: g.nsuk, descr: g.descr, [parentField]: d.nsuk })),
  );

/** The base kinds of plant, then numbered variants of them. */
function plantTypesOf(size: PresetSize): PlantType[] {
  const plantTypes: PlantType[] = [];
  // `plantTypes` is the total, base kinds included. There are 45 kinds, so the small preset's 45
  // gives just those, and a lower number is raised to 45 so that no kind is left out.
  for (let i = 0; i < Math.max(size.plantTypes, PLANT_KINDS.length); i++) {
    const [code, description, group, typ, weekly, engine] = PLANT_KINDS[i % PLANT_KINDS.length]!;
    // Each full pass over the kinds raises the variant by one. Index 45 is MD08 again as variant
    // 1: its code is `MD08V1` and its weekly rate 160 × 0.92 = 147.2. The factor runs from 0.9 to
    // 1.08 and starts again at each tenth variant.
    const variant = Math.floor(i / PLANT_KINDS.length);
    plantTypes.push(
      variant === 0
        ? { pdesc: code, description, group, typ, weekly, engine }
        : {
            pdesc: `${code}V${variant}`,
            description: `${description} (model ${variant})`,
            group,
            typ,
            weekly: round2(weekly * (0.9 + 0.02 * (variant % 10))),
            engine,
          },
    );
  }
  return plantTypes;
}

/** Registered single items of each type; bulk and package records spread over the depots. */
function equipmentList(g: Generation, plantTypes: readonly PlantType[], depots: readonly ListRecord[]): ListRecord[] {
  const equipment: ListRecord[] = [];
  // Ids run on across plant types, so an id alone identifies an item; the lookups by
  // `plantOrProductId` rely on this.
  let nextItemId = 1001;
  for (const type of plantTypes) {
    for (let k = 0; k < g.size.itemsPerType; k++) {
      const id = nextItemId++;
      // Registered items go to a random depot, while bulk and package records are dealt out in
      // turn: four records over three depots land in depots 1, 2, 3 and 1. This gives each depot
      // bulk stock as long as a type has at least as many records as there are depots.
      const depot = type.typ === 'S' ? g.rnd.pick(depots) : depots[k % depots.length]!;
      const single = type.typ === 'S';
      // The first item, MD08 with id 1001, gets `reg` MD1001 (up to three capitals of the code,
      // then the id) and serial SN926919 (1001 × 7919 = 7926919, last six digits). About 4% of the
      // registered items start with status 7, Sold, and so are not offered for hire. The chance is
      // drawn only for registered items.
      equipment.push({
        _id: `${type.pdesc}_${id}`,
        id,
        pdesc: type.pdesc,
        reg: single ? `${type.pdesc.replace(/[^A-Z]/g, '').slice(0, 3)}${id}` : null,
        serial: single ? `SN${(id * 7919) % 1_000_000}` : null,
        description: type.description,
        typ: type.typ,
        stat: single && g.rnd.chance(0.04) ? 7 : 1,
        group: type.group,
        location: depot['cod'],
        weeklyRate: type.weekly,
      });
    }
  }
  return equipment;
}

function productList(g: Generation): ListRecord[] {
  const products: ListRecord[] = [];
  // The small preset's 24 products are the 18 base products and a first variant of the first six.
  // `DSL20V1` is at index 18, so its id is 5019 and its `_id` is `DSL20V1_5019`.
  for (let i = 0; i < Math.max(g.size.products, PRODUCT_KINDS.length); i++) {
    const [code, description, group] = PRODUCT_KINDS[i % PRODUCT_KINDS.length]!;
    const variant = Math.floor(i / PRODUCT_KINDS.length);
    const id = 5001 + i;
    const plu = variant === 0 ? code : `${code}V${variant}`;
    products.push({
      _id: `${plu}_${id}`,
      id,
      plu,
      description: variant === 0 ? description : `${description} (${variant})`,
      group,
      price: round2(2 + g.rnd.float() * 60),
    });
  }
  return products;
}

/**
 * Undoes the variant suffix: `MD30V2` gives `MD30`, and a base code such as `GEN60` comes back
 * unchanged. `variantOf` returns the part cut off, here `V2`, or an empty string for a base code.
 */
const baseOf = (pdesc: string) => pdesc.replace(/V\d+$/, '');
const variantOf = (pdesc: string) => pdesc.slice(baseOf(pdesc).length);

/** Hire accessories of every plant type whose base kind has them, of the same variant where there is one. */
function hireAccessoryList(plantTypes: readonly PlantType[]): ListRecord[] {
  const codes = new Set(plantTypes.map((t) => t.pdesc));
  return plantTypes.flatMap((type) =>
    HIRE_ACCESSORIES.filter(([parent]) => parent === baseOf(type.pdesc)).map(([, accessory, qty], n) => {
      // An accessory follows its parent's variant if that type was made: `MD30V3` gets `BKT600V3`.
      // The last pass over the kinds can stop midway. With 2,000 types `GEN60V44` is the final
      // one, so `LTWV44` does not exist and the plain `LTW` is used.
      const variant = accessory + variantOf(type.pdesc);
      return {
        _id: `${type.pdesc}_${n + 1}`,
        parent: type.pdesc,
        pdesc: codes.has(variant) ? variant : accessory,
        qty,
      };
    }),
  );
}

/** Sale accessories of every plant type whose base kind has them. */
const saleAccessoryList = (plantTypes: readonly PlantType[]): ListRecord[] =>
  plantTypes.flatMap((type) =>
    SALE_ACCESSORIES.filter(([parent]) => parent === baseOf(type.pdesc)).map(([, plu, qty], n) => ({
      _id: `${type.pdesc}_${n + 1}`,
      parent: type.pdesc,
      plu,
      qty,
    })),
  );

/** One hire rate per plant type and tender. */
function hireRateList(plantTypes: readonly PlantType[], tenders: readonly string[]): ListRecord[] {
  let nextRateId = 1;
  return plantTypes.flatMap((type) =>
    tenders.map((tender, t): ListRecord => {
      // The tender's index selects the factor, and the other rates are shares of the rounded week
      // rate. MD08 at TRADE: 160 × 0.9 = 144 a week, and 144 × 0.45 = 64.8 for one day and as the
      // minimum charge.
      const week = round2(type.weekly * TENDER_FACTORS[t]!);
      return {
        _id: `${type.pdesc}_${tender}_1`,
        id: nextRateId++,
        pdesc: type.pdesc,
        tender,
        description: type.description,
        day1: round2(week * 0.45),
        day2: round2(week * 0.6),
        day3: round2(week * 0.7),
        day4: round2(week * 0.8),
        day5: round2(week * 0.9),
        day6: round2(week * 0.95),
        same: round2(week * 0.35),
        hour: round2(week * 0.06),
        week,
        minCharge: round2(week * 0.45),
      };
    }),
  );
}

// --- customers --------------------------------------------------------------

/**
 * Customers with their sites and contacts: the three lists come from one walk, as each customer's
 * sites and contacts are drawn right after it.
 */
function partyList(g: Generation, depots: readonly ListRecord[], tenders: readonly string[]): Party[] {
  const { rnd } = g;
  const parties: Party[] = [];
  let nextSiteId = 1;
  let nextContactId = 1;
  for (let i = 0; i < g.size.customers; i++) {
    // Customers are dealt to the depots in turn, so a depot has customers of its own as soon as
    // there are at least as many customers as depots.
    const depot = depots[i % depots.length]!;
    const cod = `C${10_001 + i}`;
    // Twenty words and twelve kinds give 240 combinations, so from index 240 on the index is added
    // to the name. Earlier names are drawn at random and may repeat; the code is what identifies a
    // customer.
    const name = `${rnd.pick(FIRM_WORDS)} ${rnd.pick(FIRM_KINDS)}${i >= FIRM_WORDS.length * FIRM_KINDS.length ? ` ${i}` : ''}`;
    // One index is drawn for town and county together, so the two lines of the address match.
    const town = rnd.int(0, TOWNS.length - 1);
    // Zero stands twice among the five discounts, so about 40% of customers have none. The email
    // address is built from the name with everything but letters removed, including the number
    // added to later names.
    const customer: ListRecord = {
      _id: `${depot['cod']}_${cod}`,
      id: 1 + i,
      cod,
      name,
      add1: `Unit ${rnd.int(1, 60)}`,
      add2: rnd.pick(STREETS),
      add3: TOWNS[town]!,
      add4: COUNTIES[town]!,
      depot: depot['cod'],
      hireDisc: rnd.pick([0, 0, 5, 10, 12.5]),
      policy: 'STD',
      phone: g.phone(),
      email: `accounts@${name.toLowerCase().replace(/[^a-z]+/g, '')}.ie`,
    };
    // Most customers have a tender; some have none, and the app then uses "STANDARD".
    if (rnd.chance(0.85)) customer['tender'] = rnd.pick(tenders);
    // Sites and contacts share this prefix, which lets a range read find those of one customer.
    // The closing underscore separates the customer code from the id that follows.
    const partyKey = `${depot['cod']}_${cod}_`;
    const sites = Array.from({ length: g.size.sitesPerCustomer }, (): ListRecord => {
      // Site ids run on across customers, so the first customer has sites 1 and 2 and the next one
      // 3 and 4. Contacts have a counter of their own, so a site and a contact can share the same
      // `_id` in their separate lists.
      const id = nextSiteId++;
      const t = rnd.int(0, TOWNS.length - 1);
      // The town in the site's name, the town in its address and the coordinates are separate
      // draws and need not agree. Latitude lies between 51.5 and 55, longitude between -10 and -6.
      return {
        _id: `${partyKey}${id}`,
        id,
        customer: cod,
        name: `${rnd.pick(TOWNS)} ${rnd.pick(SITE_KINDS)}`,
        add1: `${rnd.int(1, 200)} ${rnd.pick(STREETS)}`,
        add2: TOWNS[t]!,
        add3: COUNTIES[t]!,
        add4: '',
        latitude: round2(51.5 + rnd.float() * 3.5),
        longitude: round2(-10 + rnd.float() * 4),
      };
    });
    const contacts = Array.from({ length: g.size.contactsPerCustomer }, (): ListRecord => {
      const id = nextContactId++;
      // The name is drawn once and kept, because the email address is derived from it; other
      // characters become single dots, so a surname like O'Brien ends up as `o.brien`.
      const n = g.person();
      return {
        _id: `${partyKey}${id}`,
        id,
        customer: cod,
        name: n,
        email: `${n.toLowerCase().replace(/[^a-z]+/g, '.')}@example.ie`,
        phone: g.phone(),
        fax: rnd.chance(0.3) ? g.phone() : '',
      };
    });
    parties.push({ customer, sites, contacts });
  }
  return parties;
}

// --- head-office documents ------------------------------------------------------

/** What the documents of head office draw on: the customers and the items in each depot's yard. */
class HeadOffice {
  /**
   * Grouped once by depot and item kind, with keys such as `1/S`. The groups hold the same record
   * objects as the equipment list, so a status set on an item later is seen here without
   * regrouping.
   */
  private readonly stock: Map<string, ListRecord[]>;
  private readonly partiesByDepot: Map<string, Party[]>;

  constructor(
    private readonly g: Generation,
    readonly parties: readonly Party[],
    equipment: readonly ListRecord[],
  ) {
    this.stock = groupBy(equipment, (item) => `${item['location']}/${item['typ']}`);
    this.partiesByDepot = groupBy(parties, (p) => String(p.customer['depot']));
  }

  /** The items of a kind in a depot's yard now. */
  available(depotCod: unknown, typ: 'S' | 'M'): ListRecord[] {
    // The status is tested on each call, so items put on hire since the last call drop out. The
    // array is new but its records are shared with the equipment list. A depot without such items
    // gives an empty array.
    return (this.stock.get(`${depotCod}/${typ}`) ?? []).filter((e) => e['stat'] === 1);
  }

  /** Mostly a customer of the same depot; now and then one from another depot. */
  partyOf(depotCod: unknown): Party {
    const own = this.partiesByDepot.get(String(depotCod)) ?? [];
    // The 15% case picks from the customers of all depots, so it can still land on one of the same
    // depot. A depot without customers goes straight to that pick, and the chance is then not
    // drawn.
    return own.length > 0 && this.g.rnd.chance(0.85) ? this.g.rnd.pick(own) : this.g.rnd.pick(this.parties);
  }

  /**
   * Makes a document without lines; callers add the type and the lines. The customer, site and
   * contact are the stored records themselves, not copies. A customer without a tender gets an
   * empty one here, and STANDARD is filled in only when rates are looked up.
   */
  document(depotCod: unknown, party: Party, documentNumber: number, atMs: number): ListRecord {
    const { rnd } = this.g;
    const site = rnd.pick(party.sites);
    return {
      _id: `${depotCod}_${party.customer['cod']}_${site['id']}_${documentNumber}`,
      ...documentShell(this.g.iso(atMs)),
      documentNumber,
      customer: party.customer,
      site,
      contact: rnd.pick(party.contacts),
      location: depotCod,
      customerRef: String(documentNumber),
      customerOrderNo: `PO${rnd.int(10_000, 99_999)}`,
      tender: party.customer['tender'] ?? '',
      policy: 'STD',
    };
  }
}

/**
 * Live contracts of each depot, with plant on hire and sold products; the items they hire are
 * marked on hire. A share of them is finished: sent with no lines, their items back in the yard.
 */
function liveContractList(
  g: Generation,
  office: HeadOffice,
  depots: readonly ListRecord[],
  equipment: readonly ListRecord[],
  products: readonly ListRecord[],
  hrates: readonly ListRecord[],
): ListRecord[] {
  const { rnd } = g;
  // The rate ids are the lookup keys, so the key built for a line below must match the form that
  // `hireRateList` gives them.
  const rateByKey = new Map(hrates.map((r) => [r._id, r]));
  const itemById = new Map(equipment.map((item) => [item['id'], item]));
  const contracts: ListRecord[] = [];
  for (let i = 0; i < g.size.liveContracts; i++) {
    const depot = depots[i % depots.length]!;
    const party = office.partyOf(depot['cod']);
    const documentNumber = g.documentNumber();
    // Contracts began 1 to 90 days before the base day. A hire lasts at most 56 days, so some
    // planned end dates are already past.
    const fromMs = g.baseMs - rnd.int(1, 90) * DAY;
    const contract = office.document(depot['cod'], party, documentNumber, fromMs);
    contract['documentType'] = 1;
    contract['comment'] = rnd.chance(0.3) ? 'Deliver to site office' : '';
    const lines: Line[] = [];
    // Takes 1 to 4 registered items from the depot's yard. When the yard holds fewer, the contract
    // gets fewer, down to none.
    const singles = rnd.sample(office.available(depot['cod'], 'S'), rnd.int(1, 4));
    for (const item of singles) {
      // Marking the item now takes it out of `available` for the contracts that follow, so a
      // registered item is not hired out twice at the same time.
      item['stat'] = 2;
      const line = g.plantLine(item, documentNumber, lines.length + 1, fromMs);
      // About one plant line in ten gets status 9. Change-overs and service jobs leave such lines
      // out, and off-hires use them only when the contract has no other plant line.
      if (rnd.chance(0.1)) line['status'] = 9;
      lines.push(line);
    }
    if (rnd.chance(0.35)) {
      // Bulk stock is not marked as on hire, so the same record can stand on several contracts.
      // `pick` throws if the depot has no bulk record.
      const bulk = rnd.pick(office.available(depot['cod'], 'M'));
      lines.push(g.plantLine(bulk, documentNumber, lines.length + 1, fromMs, rnd.int(10, 120)));
    }
    if (rnd.chance(0.4))
      lines.push(g.productLine(rnd.pick(products), documentNumber, lines.length + 1, fromMs, rnd.int(1, 10)));
    // Plant on a contract is charged at the customer's tender rate.
    const tender = String(party.customer['tender'] ?? 'STANDARD');
    for (const line of lines) {
      // Product lines have no `pdesc` and so get no rate. For MD15 and a GOLD customer the key is
      // `MD15_GOLD_1`, and its week rate, 190 × 0.8 = 152, replaces the item's own 190 on the
      // line.
      const rate = line['pdesc'] === undefined ? undefined : rateByKey.get(`${line['pdesc']}_${tender}_1`);
      if (rate)
        Object.assign(line, { chargeLine: rate, weeklyRate: rate['week'], discount: party.customer['hireDisc'] });
    }
    contract['detailLines'] = lines;
    contracts.push(contract);
  }
  // Runs after all contracts are made, so items released here are not hired again by another
  // contract but are free for queued documents. Rounding gives 40 × 0.15 = 6 finished contracts in
  // the small preset.
  for (const contract of rnd.sample(contracts, Math.round(contracts.length * g.size.finishedShare))) {
    for (const line of contract['detailLines'] as Line[]) {
      // The test for `pdesc` has to come before the lookup. In the large preset equipment ids run
      // from 1001 to 21000 and product ids from 5001 to 7000, so a product line's id could
      // otherwise find an unrelated plant item.
      const item = line['pdesc'] === undefined ? undefined : itemById.get(line['plantOrProductId']);
      if (item && item['typ'] === 'S') item['stat'] = 1;
    }
    // The lines are cleared only after their items are released, since the loop above finds the
    // items through them.
    contract['detailLines'] = [];
  }
  return contracts;
}

/** The lines a driver must pick for a queued document: one per plant type, one per product line. */
function requiredLinesOf(lines: Line[]): JsonObject[] {
  const plant = lines.filter((l) => l['plu'] === undefined || l['plu'] === null);
  // The set keeps the order in which plant codes first appear, so the rows follow the order of the
  // lines.
  const codes = [...new Set(plant.map((l) => String(l['pdesc'])))];
  // `required` counts lines, not pieces: two registered MD15 lines become one row with `required`
  // 2, while one bulk line of 60 tubes gives `required` 1. Plant starts with nothing picked.
  const plantRequired = codes.map((pdesc) => {
    const first = plant.find((l) => l['pdesc'] === pdesc)!;
    // Lines without a registration are bulk, and their row carries the first such line as
    // `detailLine`.
    const multiple = first['reg'] === null || first['reg'] === '';
    return {
      isPlant: true,
      isMultiple: multiple,
      required: lines.filter((l) => l['pdesc'] === pdesc).length,
      picked: 0,
      pdesc,
      reg: first['reg'],
      description: first['description'],
      overrideDescription: first['overrideDescription'],
      qty: 0,
      ...(multiple ? { detailLine: first } : {}),
    };
  });
  // Products are not grouped by code, so two lines of the same product give two rows. Their
  // quantity counts as picked from the start, so `picked` equals `required`.
  const productRequired = lines
    .filter((l) => l['pdesc'] === undefined || l['pdesc'] === null)
    .map((l) => ({
      isPlant: false,
      isMultiple: false,
      required: l['qty'],
      picked: l['qty'],
      plu: l['plu'],
      description: l['description'],
      qty: l['qty'],
      detailLine: l,
    }));
  return [...plantRequired, ...productRequired];
}

/** Head-office types in turn: off-hire, change-over, contract, delivery, strike (a type without a text). */
const QUEUED_KINDS = [7, 4, 1, 3, 12];

/** Queued documents for each operator (drivers): deliveries, contracts, off-hires, change-overs. */
function queuedDocumentList(
  g: Generation,
  office: HeadOffice,
  operators: readonly ListRecord[],
  liveContracts: readonly ListRecord[],
  products: readonly ListRecord[],
): ListRecord[] {
  const { rnd } = g;
  const queued: ListRecord[] = [];
  for (const [o, operator] of operators.entries()) {
    const depotCod = operator['depot'];
    const ownContracts = liveContracts.filter((c) => c['location'] === depotCod);
    for (let k = 0; k < g.size.queuedPerOperator; k++) {
      const documentNumber = g.documentNumber();
      const atMs = g.baseMs + rnd.int(0, 3) * DAY;
      // Starting each operator one kind further along spreads the types. With three documents
      // each, the first operator gets kinds 7, 4 and 1, the second 4, 1 and 3, the third 1, 3 and
      // 12.
      const kind = QUEUED_KINDS[(o + k) % QUEUED_KINDS.length]!;
      // Only off-hires and change-overs start from a live contract, and only when the operator's
      // depot has one.
      const source =
        kind === 7 || kind === 4 ? (ownContracts.length > 0 ? rnd.pick(ownContracts) : undefined) : undefined;
      // The contract's customer can belong to another depot, so the search covers all parties by
      // customer code, which is unique.
      const party = source
        ? office.parties.find((p) => p.customer['cod'] === (source['customer'] as JsonObject)['cod'])!
        : office.partyOf(depotCod);
      const doc = office.document(depotCod, party, documentNumber, atMs);
      // `document` has already drawn a site and contact of its own; they are replaced so that the
      // collection takes place where the contract's items are.
      if (source) {
        doc['site'] = source['site'];
        doc['contact'] = source['contact'];
      }
      // The id names the site, so it is built again after the site may have changed.
      doc['_id'] = `${depotCod}_${party.customer['cod']}_${(doc['site'] as JsonObject)['id']}_${documentNumber}`;
      doc['selectedOperator'] = operator['cod'];
      doc['comment'] = rnd.pick(['Call site manager on arrival', 'Deliver before 10am', 'Key at site office', '']);
      let lines: Line[];
      let documentType = kind;
      if (kind === 7 && source) {
        // Off-hire: collect lines on hire under the source contract.
        const onHire = (source['detailLines'] as Line[]).filter((l) => l['pdesc'] !== undefined && l['status'] !== 9);
        // The lines are copied, so the new `documentNumber` does not reach the contract, and
        // `contractDocumentNumber` goes on naming that contract. If there is no suitable plant
        // line, the contract's lines are all taken, products included.
        lines = (onHire.length > 0 ? onHire : (source['detailLines'] as Line[])).map((l) => ({ ...l, documentNumber }));
        doc['requiredLines'] = requiredLinesOf(lines);
      } else if (kind === 4 && source) {
        // Change-over: a fresh item of the same type replaces one on hire.
        const onHire = (source['detailLines'] as Line[]).filter(
          (l) => l['pdesc'] !== undefined && l['reg'] !== null && l['status'] !== 9,
        );
        // At most one item is exchanged. An item of the same type is preferred, then the first one
        // available in the yard; with neither, `flatMap` drops the empty result and no lines
        // remain. The new line names the source contract and keeps a copy of the old line, which
        // tells what to collect.
        lines = onHire.slice(0, 1).flatMap((old) => {
          const spare =
            office.available(depotCod, 'S').find((e) => e['pdesc'] === old['pdesc']) ??
            office.available(depotCod, 'S')[0];
          if (!spare) return [];
          return [
            {
              ...g.plantLine(spare, documentNumber, 1, atMs),
              contractDocumentNumber: source['documentNumber'],
              originalDetailLine: { ...old },
            },
          ];
        });
        // Without an exchange the document becomes a delivery, and the block below fills it with
        // lines.
        if (lines.length === 0) documentType = 3;
      } else {
        lines = [];
        // Off-hires and change-overs without a source contract turn into deliveries as well; kinds
        // 1, 3 and 12 keep their type.
        documentType = kind === 7 || kind === 4 ? 3 : kind;
      }
      // An off-hire does not get here with type 7, because its source contract has at least one
      // line. The items chosen below keep their status, so the same item may stand on several
      // queued documents.
      if (lines.length === 0) {
        // Delivery or contract: new items and products going out.
        for (const item of rnd.sample(office.available(depotCod, 'S'), rnd.int(1, 3)))
          lines.push(g.plantLine(item, documentNumber, lines.length + 1, atMs));
        if (rnd.chance(0.5))
          lines.push(
            g.plantLine(
              rnd.pick(office.available(depotCod, 'M')),
              documentNumber,
              lines.length + 1,
              atMs,
              rnd.int(10, 60),
            ),
          );
        if (rnd.chance(0.5))
          lines.push(g.productLine(rnd.pick(products), documentNumber, lines.length + 1, atMs, rnd.int(1, 5)));
      }
      doc['documentType'] = documentType;
      doc['detailLines'] = lines;
      queued.push(doc);
    }
  }
  return queued;
}

/** Orders of each depot: plant types asked for, the registration chosen at delivery. */
function orderList(
  g: Generation,
  office: HeadOffice,
  depots: readonly ListRecord[],
  plantTypes: readonly PlantType[],
  itemsByType: Map<string, ListRecord[]>,
): ListRecord[] {
  const { rnd } = g;
  const orders: ListRecord[] = [];
  for (const depot of depots) {
    for (let k = 0; k < g.size.ordersPerDepot; k++) {
      const documentNumber = g.documentNumber();
      const atMs = g.baseMs + rnd.int(1, 14) * DAY;
      const party = office.partyOf(depot['cod']);
      const order = office.document(depot['cod'], party, documentNumber, atMs);
      // Orders are keyed by their number alone, as in `O100059`, in place of the depot, customer
      // and site key that `document` made.
      order['_id'] = `O${documentNumber}`;
      order['documentType'] = 6;
      order['customerRef'] = '';
      // Sampling gives distinct plant types, so an order has no two lines of the same type.
      // Package types are left out.
      order['detailLines'] = rnd
        .sample(
          plantTypes.filter((t) => t.typ !== 'P'),
          rnd.int(1, 4),
        )
        .map((t, n) => {
          // An item of the type is picked from any depot and in any status, only to fill in the
          // line. Its registration is blanked, but its id stays in `plantOrProductId`. Each plant
          // type must have at least one item, or the lookup finds no group.
          const item = rnd.pick(itemsByType.get(t.pdesc)!);
          return {
            ...g.plantLine(item, documentNumber, n + 1, atMs, t.typ === 'M' ? rnd.int(20, 200) : 1),
            reg: null,
            detailLineId: g.lineId(),
          };
        });
      orders.push(order);
    }
  }
  return orders;
}

const projectList = (g: Generation, parties: readonly Party[]): ListRecord[] =>
  Array.from({ length: g.size.projects }, (_, i): ListRecord => {
    // The whole customer record is embedded in the project, the same object as in the customer
    // list.
    const party = g.rnd.pick(parties);
    return {
      _id: `P${24_001 + i}`,
      jobNumber: `P${24_001 + i}`,
      description: `${g.rnd.pick(TOWNS)} ${g.rnd.pick(SITE_KINDS)}`,
      customer: party.customer,
    };
  });

// --- service jobs -------------------------------------------------------------

const taskList = (): ListRecord[] =>
  TASK_CATALOGUE.map((description, i): ListRecord => ({ _id: String(i + 1), nsuk: i + 1, description }));

/** The job types with task templates, each with the certificate it gives. */
const TEMPLATE_JOB_TYPES = [
  [1, 1],
  [5, 2],
] as const;

/** The plant types that are serviced: engine-driven single items. */
const servicedTypes = (plantTypes: readonly PlantType[]) => plantTypes.filter((t) => t.engine && t.typ === 'S');

/** Task templates of the serviced plant types, for job types 1 and 5. */
function jobTemplateList(g: Generation, plantTypes: readonly PlantType[], tasks: readonly ListRecord[]): ListRecord[] {
  const templates: ListRecord[] = [];
  for (const type of servicedTypes(plantTypes)) {
    for (const [jobTypeId, certificate] of TEMPLATE_JOB_TYPES) {
      // Each job type gets its own 4 to 7 distinct tasks. The number in the id is padded, as in
      // `1_MD08_001`, so text order matches the `sequence` values 10, 20 and so on.
      g.rnd.sample(tasks, g.rnd.int(4, 7)).forEach((task, n) => {
        templates.push({
          _id: `${jobTypeId}_${type.pdesc}_${String(n + 1).padStart(3, '0')}`,
          jobTypeId,
          pdesc: type.pdesc,
          task: task['nsuk'],
          sequence: (n + 1) * 10,
          jobCertificateTextId: certificate,
        });
      });
    }
  }
  return templates;
}

/** The mandatory hour meter of the serviced plant types, for job type 1. */
const mandatoryMeterList = (plantTypes: readonly PlantType[]): ListRecord[] =>
  servicedTypes(plantTypes).map((type) => ({
    _id: `1_${type.pdesc}_001`,
    jobTypeId: 1,
    pdesc: type.pdesc,
    wsNamedMeterId: 1,
    meterName: 'Hour Meter',
  }));

/** A plant item out on hire, with the contract it is on. */
interface OnHire {
  /**
   * Both are the original objects: the contract supplies customer, site, contact and depot of a
   * job, and the line leads to the item.
   */
  contract: ListRecord;
  line: Line;
}

/** What the job lists draw on: the items on hire, their templates and the engineers. */
class Workshop {
  readonly onHire: OnHire[];
  private readonly itemById: Map<unknown, ListRecord>;

  constructor(
    private readonly g: Generation,
    liveContracts: readonly ListRecord[],
    equipment: readonly ListRecord[],
    private readonly depots: readonly ListRecord[],
    private readonly templates: readonly ListRecord[],
    private readonly tasks: readonly ListRecord[],
    readonly engineers: readonly ListRecord[],
  ) {
    // Collected once in the constructor, so the contracts must have their final lines by then.
    // Bulk lines have a null `reg` and product lines have none, hence the two tests. What remains
    // has an id that `itemById` can resolve.
    this.onHire = liveContracts.flatMap((c) =>
      (c['detailLines'] as Line[])
        .filter((l) => l['reg'] !== null && l['reg'] !== undefined && l['status'] !== 9)
        .map((line) => ({ contract: c, line })),
    );
    this.itemById = new Map(equipment.map((item) => [item['id'], item]));
  }

  /** The tasks of a job from its type's template, each answered as `answer` says. */
  tasksFor(jobTypeId: number, pdesc: string, jobId: number, answer: (n: number) => number): JsonObject[] {
    // Templates exist only for job types 1 and 5 of engine-driven registered plant, so other jobs
    // get an empty task list. `answer` receives the position of the task and gives its `option`.
    const rows = this.templates.filter((t) => t['jobTypeId'] === jobTypeId && t['pdesc'] === pdesc);
    return rows.map((row, n) => {
      const task = this.tasks.find((t) => t['nsuk'] === row['task'])!;
      return {
        nsuk: task['nsuk'],
        description: task['description'],
        job: jobId,
        requiredSkill: null,
        note: 0,
        task,
        option: answer(n),
        certNumber: row['jobCertificateTextId'],
        sequence: row['sequence'],
      };
    });
  }

  /**
   * Makes the part that open and finished jobs share; the callers then set status, engineer and
   * tasks. Type 1 stands twice among the six values, so about a third of the jobs are services.
   * The certificate follows the job type as in the templates: 1 for type 1, 2 for type 5, and 0
   * otherwise.
   */
  job(id: number, jobNumber: number, scheduledMs: number, pick: OnHire): ListRecord {
    const { rnd } = this.g;
    const item = this.itemById.get(pick.line['plantOrProductId'])!;
    const depot = this.depots.find((d) => d['cod'] === pick.contract['location'])!;
    const jobTypeId = rnd.pick([1, 1, 2, 3, 4, 5]);
    return {
      _id: String(id),
      id,
      jobNumber,
      scheduledDate: this.g.iso(scheduledMs),
      jobType: JOB_TYPES.find(([t]) => t === jobTypeId)![1],
      jobTypeId,
      jobStatus: 1,
      servicedItem: {
        id: item['id'],
        pdesc: item['pdesc'],
        reg: item['reg'],
        serial: item['serial'],
        description: item['description'],
        status: 2,
      },
      cust: pick.contract['customer'],
      site: pick.contract['site'],
      contact: pick.contract['contact'],
      noteText: rnd.pick(JOB_NOTES),
      spares: [],
      depot: { cod: depot['cod'], descr: depot['descr'] },
      jobCertificateTextId: jobTypeId === 5 ? 2 : jobTypeId === 1 ? 1 : 0,
      serviceEnquiryWorklistId: 70_000 + id,
      tasks: [],
    };
  }
}

/** Open service jobs on items out on hire, some assigned; every job status is served. */
function serviceJobList(g: Generation, shop: Workshop, products: readonly ListRecord[]): ListRecord[] {
  const { rnd } = g;
  const jobs: ListRecord[] = [];
  // The limit allows three jobs per item on hire on average. With nothing on hire it is 0, so
  // `pick` is not called on an empty list.
  for (let i = 0; i < Math.min(g.size.serviceJobs, shop.onHire.length * 3); i++) {
    const id = 3001 + i;
    const job = shop.job(id, 9001 + i, g.baseMs + rnd.int(-2, 10) * DAY, rnd.pick(shop.onHire));
    const assigned = rnd.chance(0.7);
    if (assigned) {
      const engineer = rnd.pick(shop.engineers);
      job['engineer'] = { id: engineer['id'], name: engineer['name'] };
    }
    // An assigned job gets status 2 half of the time, and may still have status 1. A job without
    // an engineer stays at 1.
    job['jobStatus'] = assigned ? rnd.pick([1, 2, 2, 3]) : 1;
    const item = job['servicedItem'] as JsonObject;
    job['tasks'] = shop.tasksFor(Number(job['jobTypeId']), String(item['pdesc']), id, () => 0);
    if (rnd.chance(0.3))
      job['spares'] = [{ ...g.productLine(rnd.pick(products), Number(job['jobNumber']), 1, g.baseMs, rnd.int(1, 3)) }];
    // The field is removed altogether, so readers meet both jobs without it and jobs where it is
    // 0.
    if (rnd.chance(0.15)) delete job['jobCertificateTextId'];
    jobs.push(job);
  }
  // A status no job drew goes to one of the later assigned jobs.
  const drawn = new Set(jobs.map((j) => j['jobStatus']));
  // Holds the jobs with status 2 except the first, so that status 2 itself remains in use.
  // Reversing makes the latest jobs change first.
  const spare = jobs
    .filter((j) => j['jobStatus'] === 2)
    .slice(1)
    .reverse();
  for (const [status] of JOB_STATUSES.filter(([id]) => !drawn.has(id))) {
    // When there are too few such jobs, the remaining statuses stay unused. Statuses 4 to 7 are
    // not drawn above, so serving them all takes at least five jobs with status 2.
    const job = spare.shift();
    if (job) job['jobStatus'] = status;
  }
  return jobs;
}

/** Finished jobs: first one for each open job's item, then of items on hire at random. */
function jobHistoryList(g: Generation, shop: Workshop, jobs: readonly ListRecord[]): ListRecord[] {
  const { rnd } = g;
  const history: ListRecord[] = [];
  // Keeps the order of the open jobs. The search succeeds because each job was made from an entry
  // of the same `onHire` list.
  const serviced = jobs.map((j) =>
    shop.onHire.find((p) => p.line['plantOrProductId'] === (j['servicedItem'] as JsonObject)['id'])!,
  );
  for (let i = 0; i < g.size.historicJobs && shop.onHire.length > 0; i++) {
    const id = 1001 + i;
    // The first records repeat the items of the open jobs in order; random items follow once those
    // are used up.
    const pick = i < serviced.length ? serviced[i]! : rnd.pick(shop.onHire);
    const doneMs = g.baseMs - rnd.int(20, 400) * DAY;
    const job = shop.job(id, 7001 + i, doneMs, pick);
    const engineer = rnd.pick(shop.engineers);
    job['engineer'] = { id: engineer['id'], name: engineer['name'] };
    job['jobStatus'] = 7;
    job['completedJob'] = true;
    // Completion comes three hours after the start, in line with the second time log entry and the
    // total of 3 hours below.
    job['complete'] = g.iso(doneMs + 3 * 3_600_000);
    const item = job['servicedItem'] as JsonObject;
    // Tasks of finished jobs are answered with 1, those of open jobs with 0.
    job['tasks'] = shop.tasksFor(Number(job['jobTypeId']), String(item['pdesc']), id, () => 1);
    job['meterReadings'] = [
      { id: 1, description: 'Hour Meter', value: rnd.int(100, 9000), readingDate: g.iso(doneMs + 3_600_000) },
    ];
    job['timeLogger'] = [
      { type: 1, dateLogged: g.iso(doneMs), timeLogged: 0 },
      { type: 2, dateLogged: g.iso(doneMs + 3 * 3_600_000), timeLogged: 3 },
    ];
    job['startOfJobLogging'] = g.iso(doneMs);
    job['totalHoursLogged'] = 3;
    // Replaces the plain number that `job` set, so id 1001 is stored as `H1001`, while `id` itself
    // stays a number.
    job['_id'] = `H${id}`;
    history.push(job);
  }
  return history;
}

/**
 * The demo firm's lists. Each list has its generator; they run in this order, as the seeded draws
 * follow one another, and the lists are kept in the order the server stores them.
 */
export function generateDemoData(options: DemoOptions = {}): DemoData {
  const g = new Generation(options);
  const depots = depotList(g);
  const operators = operatorList(g, depots);
  const engineers = engineerList(g);
  const printers = printerList(g, depots);
  const tenders = TENDER_CODES.slice(0, g.size.tenders);
  const plantTypes = plantTypesOf(g.size);
  const equipment = equipmentList(g, plantTypes, depots);
  const products = productList(g);
  const hrates = hireRateList(plantTypes, tenders);
  const parties = partyList(g, depots, tenders);
  const office = new HeadOffice(g, parties, equipment);
  // Changes `equipment` as well: hired items get status 2, so the queued documents made afterwards
  // offer only what is left in the yards. It has to run after the rates and customers exist and
  // before the queue is filled.
  const contracts = liveContractList(g, office, depots, equipment, products, hrates);
  // Finished contracts stay in the stored `return` list but feed neither queued documents nor
  // service jobs. The off-hire step relies on its source having lines.
  const liveContracts = contracts.filter((c) => (c['detailLines'] as Line[]).length > 0);
  const queued = queuedDocumentList(g, office, operators, liveContracts, products);
  const itemsByType = groupBy(equipment, (item) => String(item['pdesc']));
  const orders = orderList(g, office, depots, plantTypes, itemsByType);
  const projects = projectList(g, parties);
  const tasks = taskList();
  const templates = jobTemplateList(g, plantTypes, tasks);
  const shop = new Workshop(g, liveContracts, equipment, depots, templates, tasks, engineers);
  const jobs = serviceJobList(g, shop, products);
  const history = jobHistoryList(g, shop, jobs);

  // The generators called inside this map take no random draws, so their place does not affect the
  // data. The equipment records hold their final status by now.
  const lists = new Map<ListName, ListRecord[]>([
    ['depot', depots],
    ['operator', operators],
    ['engineer', engineers],
    ['printlist', printers],
    ['documentRequestType', codeList(DOCUMENT_REQUEST_TYPES)],
    ['customerLocation', CUSTOMER_LOCATIONS.map((description, i) => ({ _id: String(i + 1), id: i + 1, description }))],
    ['tender', tenderList(tenders)],
    ['policy', policyList()],
    ['pricelist', priceList()],
    ['hireDept', departmentList(HIRE_DEPTS)],
    ['hireDeptGroup', groupList(HIRE_DEPTS, 'hireDept')],
    ['dept', departmentList(SALE_DEPTS)],
    ['deptGroup', groupList(SALE_DEPTS, 'dept')],
    ['producttype', products],
    ['haccess', hireAccessoryList(plantTypes)],
    ['saccess', saleAccessoryList(plantTypes)],
    ['hrates', hrates],
    ['customer', parties.map((p) => p.customer)],
    ['site', parties.flatMap((p) => p.sites)],
    ['contact', parties.flatMap((p) => p.contacts)],
    ['return', contracts],
    ['equipment', equipment],
    ['queueddocuments', queued],
    ['order', orders],
    ['projects', projects],
    ['jobstatuslist', codeList(JOB_STATUSES)],
    ['plantstatuslist', codeList(PLANT_STATUSES, 'nsuk')],
    ['jobtype', codeList(JOB_TYPES)],
    ['jobcertificatetext', JOB_CERTIFICATES.map(([id, nam, text]) => ({ _id: String(id), id, nam, text }))],
    ['metertype', codeList(METER_TYPES)],
    ['tasks', tasks],
    ['jobtemplate', templates],
    ['manditorymeters', mandatoryMeterList(plantTypes)],
    ['servicejob', jobs],
    ['jobhistory', history],
  ]);
  // The flags are copied, so a caller that changes its result does not alter the shared defaults.
  return { lists, flags: { ...DEFAULT_FLAGS } };
}

export interface SeedOptions extends DemoOptions {
  /** Use this api key instead of a random one. */
  apikey?: string;
}

/** Fills an empty store with demo data and an api key; returns that key. */
export function seedDemoData(store: Store, options: SeedOptions = {}): string {
  // Generation finishes before the first write, so an error in it leaves the store untouched.
  const data = generateDemoData(options);
  const apikey = options.apikey ?? newApiKey();
  // One change time is taken and given to all lists, so the records are stored as a single change.
  const at = store.nextChangeTime();
  // `transaction` returns a function, which the `()` at the end calls at once; without that call
  // nothing would be written. Records, flags, key and preset name belong to the same transaction.
  store.db.transaction(() => {
    for (const [list, records] of data.lists) store.putRecords(list, records, at);
    store.setFlags(data.flags);
    store.addApiKey(apikey, 'demo');
    store.setMeta('preset', options.preset ?? 'small');
  })();
  return apikey;
}
