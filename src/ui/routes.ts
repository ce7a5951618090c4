import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** What every tab screen but the dashboard is given, fixed at sign-in. */
export interface TabUserParams {
  userId: number;
  username: string;
}

export type HelpParams = TabUserParams & { role: string };

export type RootStackParamList = {
  AdminTabs: undefined;
  StaffTabs: undefined;
  Help: HelpParams;
  /** Administrators only: the stack holds it only for them. */
  AllOrders: undefined;
  CloseDay: undefined;
  /** One customer's page, opened from the administrators' Customers. */
  Customer: { customerId: number };
};

export type AdminTabParamList = {
  Dashboard: undefined;
  Services: TabUserParams;
  Users: TabUserParams;
  Settings: TabUserParams;
  Customers: TabUserParams;
  Reports: TabUserParams;
};

export type StaffTabParamList = {
  NewOrder: TabUserParams;
  Payment: TabUserParams;
  OrderHistory: TabUserParams;
};

export type RootStackScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

export type AdminTabScreenProps<Route extends keyof AdminTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<AdminTabParamList, Route>,
  NativeStackScreenProps<RootStackParamList>
>;

/** What a screen of the administrators' tab set navigates with (`useNavigation`). */
export type AdminTabNavigation = AdminTabScreenProps<keyof AdminTabParamList>['navigation'];

export type StaffTabScreenProps<Route extends keyof StaffTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<StaffTabParamList, Route>,
  NativeStackScreenProps<RootStackParamList>
>;
