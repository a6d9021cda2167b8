import MiscellaneousServicesOutlined from '@mui/icons-material/MiscellaneousServicesOutlined';

/**
 * The icon of a contracted service wherever one is shown. Services are typed
 * freely (parking, guard, cleaning…), so the icon names the kind, not one of
 * them.
 */
export const ServiceIcon = MiscellaneousServicesOutlined;
