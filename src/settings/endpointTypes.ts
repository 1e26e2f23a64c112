// The addresses and keys of the back end and the outside services.
export interface Endpoints {
  BaseUrl: string;
  HomeUrl: string;
  NewUri: string;
  HubUrl: string;
  IpGeoUrl: string;
  IpGeoKey: string;
  CountriesUrl: string;
  FlagsUrl: string;
  GoogleWebClientId: string;
  IdentityUrl: string;
}
