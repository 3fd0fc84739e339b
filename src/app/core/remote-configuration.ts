// The co-operative's remote configuration, as "deviceconfig" sends it once decrypted.

/** The co-operative's settings: branding, version rule, home screen, journey switches, key carriers. */
export interface ClientsAppConfiguration {
  applicationName?: string;
  /** Base64 of a JPEG picture. */
  appLogo?: string;
  primaryBackgroundColour?: string;
  secondaryBackgroundColour?: string;
  organisationEmail?: string;
  /** Newest version code of the app, as a number or a decimal text. */
  versionNew?: number | string;
  /** 1: an app older than `versionNew` must be updated before it can be used. */
  forceUpdate?: number | string;
  otpAuth?: string;
  /** Carrier of the field key. */
  appPrimaryColor?: string;
  /** Carrier of the token user name. */
  headerSecondary?: string;
  /** Carrier of the token password. */
  headerBackground?: string;
  fieldSize0?: number;
  fieldSize1?: number;
  fieldSize2?: number;
  /** JSON text of the home tiles, each {name, title, position, tab}. */
  dashboardTiles?: string;
  /** JSON text of the home tabs, each {title, icon, name}. */
  dashboardTabs?: string;
  showFlyers?: number | string;
  balanceToFetchAll?: number;
  buyAirtimeToOwn?: number;
  useDefaultRepaymentPeriod?: number;
  defaultRepaymentPeriod?: number;
  iatType?: string;
  groupSourceAccount?: number;
  listDestinationAccount?: number | string;
  [member: string]: unknown;
}

/** The co-operative's client record as the service keeps it. */
export interface ClientInfo {
  accountName?: string;
  accountNumber?: string;
  applicationName?: string;
  bankBranch?: string;
  bankName?: string;
  bridgeStatus?: string;
  bulksmsPasskey?: string;
  businessCatId?: string;
  businessRegionId?: string;
  clientId?: string;
  clientName?: string;
  clientType?: string;
  contactPerson?: string;
  dateCreated?: string;
  email?: string;
  emailAlertAddr?: string;
  intrash?: string;
  ipAddress?: string;
  msisdn?: string;
  passkey?: string;
  paybill?: string;
  postalAddr?: string;
  sendingNumber?: string;
  shortCode?: string;
  smsAlertNo?: string;
  website?: string;
  activeStatus?: number;
  bulksmsId?: number;
  emailAlert?: number;
  expireAfter?: number;
  id?: number;
  sendAlert?: number;
  smsAlert?: number;
  lowerLimit?: unknown;
  upperLimit?: unknown;
  useIp?: unknown;
  [member: string]: unknown;
}

export interface RemoteConfiguration {
  clientsAppConfiguration: ClientsAppConfiguration;
  /** Absent when the service keeps no client record; readers then fall back to the app's name. */
  client?: ClientInfo;
}

/** One card of the home tile grid. */
export interface DashboardTile {
  colSize: number;
  name: string;
  title?: string;
  position?: unknown;
  icon: string;
  onClick: string;
}

export interface DashboardTab {
  title?: string;
  icon?: string;
  name?: unknown;
  tileCount: 4 | 6;
  rows: { tiles: DashboardTile[] }[];
}

/** The home tile layout that every home page instance shares. */
export interface DashboardTileConfig {
  tabs: DashboardTab[];
}
