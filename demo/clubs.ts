/** The demo's clubs and competitions, all invented. */

export interface DemoCompetition {
  /**
   * Copied into the `competition` field of each of its clubs when DEMO_TEAMS is built.
   */
  readonly name: string;
  /**
   * Shared by all clubs of the competition, since DEMO_TEAMS copies it from here and not from the
   * club.
   */
  readonly cluster: string;
  /**
   * The order counts: a club's place here, after all clubs of earlier competitions, is its index
   * in DEMO_TEAMS.
   */
  readonly teams: readonly string[];
}

/**
 * A club together with the facts of its competition, so that code holding one club needs no second
 * lookup. The objects are derived from DEMO_COMPETITIONS below and are not written by hand.
 */
export interface DemoTeam {
  readonly name: string;
  /**
   * The `name` of the DemoCompetition the club came from, a plain text and not a reference to the
   * object.
   */
  readonly competition: string;
  readonly cluster: string;
  /** Whether `make-logos.ts` draws a crest for it; about one club in eight has none. */
  readonly logo: boolean;
}

/**
 * The single source of DEMO_TEAMS, which flattens it in this order to 86 clubs. Adding, removing
 * or moving a club shifts the index of those after it, and with it which ones go without a logo.
 * Counting from 0, index 5 is Old Fenwick Rovers and index 13 is the second club of the Coastal
 * League, since the first competition fills 0 to 11; eleven clubs in all have no logo.
 */
export const DEMO_COMPETITIONS: readonly DemoCompetition[] = [
  {
    name: 'Premier Division',
    cluster: 'Northland',
    teams: [
      'Greywater Athletic',
      'Brambleton Wanderers',
      'Kestrel Vale',
      'Ironmoor United',
      'Saltmarsh Mariners',
      'Old Fenwick Rovers',
      'Thistlebrook Lions',
      'Northwold Heights Athletic Union',
      'Cobblestone City',
      'Duskhaven Rangers',
      'Ravensmere Town',
      'Millbrook Forge',
    ],
  },
  {
    name: 'Coastal League',
    cluster: 'Marenia',
    teams: [
      'Calavera Port Club',
      'Sporting Club Vellamar Riverside',
      'Marenia Lighthouse',
      'Coral Bay Dolphins',
      'Sandspit Albatross',
      'Tidewater Corsairs',
      'Bluecliff Harbour',
      'Ostrea Navigators',
      'Seawind Athletic',
      'Pearlshore United',
    ],
  },
  {
    name: 'Highland Championship',
    cluster: 'Valdoria',
    teams: [
      'Valdoria Highlanders',
      'Glenkarrow Thistle',
      'Stonepeak Eagles',
      'Mistmoor Shepherds',
      'Cairnhollow Rovers',
      'Frostridge Wolves',
      'Pinecrest Rangers',
      'Ashveil Albion',
      'Loch Drummen Academicals',
      'Royal Borough of Kellmarsh FC',
    ],
  },
  {
    name: 'Liga Serrana',
    cluster: 'Costaverde',
    teams: [
      'Atlético Serraverde',
      'União Ribeira Alta',
      'Deportivo Montenublo',
      'Real Cóbrena',
      'Sporting Valdeluz',
      'Club Estrella do Vale',
      'Racing Puerto Ámbar',
      'Unión Deportiva Campoalegre Norte',
      'Independiente Solmar',
      'Gimnasio Tierrafría',
      'Castillo Verde CF',
    ],
  },
  {
    name: 'First League',
    cluster: 'Karvenland',
    teams: [
      'FK Karven',
      'Dynamo Zelgrad',
      'Lokomotiva Ostrev',
      'Spartak Miravel',
      'Torpedo Varnitsa',
      'Partizan Dolnik',
      'Slavia Korbel',
      'Zeleznicar Velkograd Central',
      'Polet Smrekovo',
      'Rudar Kamenograd',
    ],
  },
  {
    name: 'Island Cup',
    cluster: 'Aurelia Isles',
    teams: [
      'Aurelia Sunrise',
      'Palmside Rovers',
      'Lagoon City',
      'Reefwatch Sharks',
      'Volcano Park Athletic',
      'Emerald Cove',
      'Coconut Grove United',
      "Saint Aldric's Harbour FC",
      'Trade Winds',
      'Mangrove Bay',
    ],
  },
  {
    name: 'National League',
    cluster: 'Brenland',
    teams: [
      'Brenland Kings',
      'Hollowfield',
      'Westmere Rovers',
      'Eastgate Ironsides',
      'Copperhill Miners',
      'Vellbridge Town',
      'Larkspur Meadow',
      'Quarry End',
      'Fallowmead United',
      'Hartwell Crossing',
      'Gildersby Athletic',
      'Nettlecombe Borough Football Club',
    ],
  },
  {
    name: 'Southern Conference',
    cluster: 'Sundara',
    teams: [
      'Sundara Tigers',
      'Amberfield Suns',
      'Dune Riders',
      'Oasis Springs',
      'Saffron Gate',
      'Cinnabar Falcons',
      'Mirage City',
      'Goldleaf Wanderers',
      'Red Mesa',
      'Copperdust Athletic',
      'Solstice Valley',
    ],
  },
];

/** Every demo club, competition by competition. Clubs at positions 5, 13, 21, … have no logo. */
export const DEMO_TEAMS: readonly DemoTeam[] = DEMO_COMPETITIONS.flatMap((c) =>
  c.teams.map((name) => ({ name, competition: c.name, cluster: c.cluster })),
).map((t, i) => ({ ...t, logo: i % 8 !== 5 }));
