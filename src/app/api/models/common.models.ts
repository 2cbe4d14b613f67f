/*
 * Gathers the shapes for images, business types, prices, provinces, places, the Stripe account and
 * legal links. The three place answers share a required `success` flag and leave their payload
 * optional, so callers test both before reading a place.
 */
import type { Pagination } from './api-answer.model';

export interface UploadedImageData {
  /**
   * The index signature admits undefined because the optional `thumbnail` has to fit it; reading a
   * size by name therefore needs a check.
   */
  urls: { original: string; thumbnail?: string; [size: string]: string | undefined };
}

export interface DeleteImageRequest {
  module: string;
  entity_id: number | string;
  type: string;
  filename: string;
}

export interface ImageLibraryQuery {
  search?: string;
  category?: string;
  subcategory?: string;
  page?: number;
  per_page?: number;
}

export interface ImageLibraryCategory {
  slug: string;
  label: string;
  count: number;
  subcategories?: { slug: string; label: string; count: number }[];
}

export interface ImageLibraryData {
  items: { id: number; name: string; url: string; thumbnail_url: string }[];
  categories: ImageLibraryCategory[];
  pagination: Pagination & { page?: number };
}

export interface BusinessType {
  id: number;
  type?: string;
  title?: string;
  name?: string;
}

export interface PricingInfo {
  monthly_fee?: number;
  currency?: string;
  plans?: {
    id: number | string;
    code?: string;
    name?: string;
    description?: string;
    monthly_price?: number;
    currency?: string;
  }[];
}

/**
 * One of the two keys must be present, so an empty body does not compile.
 */
export type CheckAvailabilityRequest = { email: string } | { phone_number: string };

/**
 * A flag may be absent, which is not the same as false. Compare with `=== false` before telling a
 * user that an address or number is taken.
 */
export interface AvailabilityData {
  email_valid?: boolean;
  email_available?: boolean;
  phone_available?: boolean;
}

export interface Province {
  code: number | string;
  name: string;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * Both `geometry` and its `location` are optional, so reading the point takes two checks.
 */
export interface PlaceRecord {
  address_components?: { long_name: string; short_name?: string; types: string[] }[];
  geometry?: { location?: LatLng };
  formatted_address?: string;
}

export interface PlaceSuggestion {
  place_id: string;
  description: string;
  structured_formatting?: { main_text: string; secondary_text?: string };
  terms?: { value: string }[];
  types?: string[];
}

export interface PlaceSearchAnswer {
  success: boolean;
  suggestions?: PlaceSuggestion[];
  message?: string;
  status?: string;
}

export interface PlaceDetailsAnswer {
  success: boolean;
  details?: PlaceRecord;
  /** Some answers carry the point at the top level rather than in `details.geometry`. */
  location?: LatLng;
  message?: string;
  status?: string;
}

export interface ReverseGeocodeAnswer {
  success: boolean;
  address?: string;
  raw?: PlaceRecord;
  message?: string;
}

export interface StripeAccountStatus {
  status: string;
  can_accept_payments: boolean;
  onboarding_url?: string | null;
  dashboard_url?: string | null;
}

export interface LegalLink {
  name: string;
  url?: string | null;
}
